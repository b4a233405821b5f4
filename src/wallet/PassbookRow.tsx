// One passbook line: icon, title over time, signed amount over the balance after it.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../core/theme';
import { ThreeDCoin } from '../core/ui';
import { dateLocale, useT } from '../i18n';
import { formatCoins } from './formatCoins';
import { directionColors, formatLedgerTime, passbookIconKind, passbookTitle, signedAmount, type PassbookIconKind } from './passbook';
import type { LedgerEntry } from './walletRecords';

/**
 * Both the coin picture and the tinted circle take this size, so the title starts at the same
 * place whichever icon a row has. At 36 it stays below the 40 of the text columns (22 + 2 + 16),
 * so the text and not the icon sets the row's height; a value above 40 would no longer fit the sum
 * in `PASSBOOK_ROW_HEIGHT`.
 */
const ICON_CIRCLE = 36;
const GLYPH = 18;
/** Line heights of the upper and lower lines, roomy enough for Devanagari and Bengali marks. */
const UPPER_LINE = 22;
const LOWER_LINE = 16;
/**
 * Used as the gap of both text columns and in the height sum, so the three stay in step.
 */
const LINE_GAP = 2;

/**
 * The height of every row, hairline included: in the browser build rows are drawn at it, so that
 * lists place them without measuring; on the phone text follows the user's font size and rows are
 * measured.
 */
export const PASSBOOK_ROW_HEIGHT = 2 * spacing.md + UPPER_LINE + LINE_GAP + LOWER_LINE + StyleSheet.hairlineWidth;

/**
 * The `set` tag ties each name to its own icon family: a name that exists just in Ionicons fails
 * to compile under 'feather'.
 */
type Glyph = { set: 'feather'; name: React.ComponentProps<typeof Feather>['name'] } | { set: 'ion'; name: React.ComponentProps<typeof Ionicons>['name'] };

/**
 * 'coin' is left out because `PassbookIcon` draws it as a picture and not as a glyph. The full
 * `Record` makes the compiler ask for an entry here when a new icon kind is added.
 */
const GLYPHS: Readonly<Record<Exclude<PassbookIconKind, 'coin'>, Glyph>> = {
  gift: { set: 'feather', name: 'gift' },
  gamepad: { set: 'ion', name: 'game-controller-outline' },
  video: { set: 'feather', name: 'video' },
  phone: { set: 'feather', name: 'phone' },
  minus: { set: 'feather', name: 'minus-circle' },
  banknote: { set: 'ion', name: 'cash-outline' },
  refund: { set: 'feather', name: 'rotate-ccw' },
  arrowIn: { set: 'feather', name: 'arrow-down-left' },
  arrowOut: { set: 'feather', name: 'arrow-up-right' },
};

export function PassbookIcon({ entry }: { readonly entry: LedgerEntry }) {
  const kind = passbookIconKind(entry);
  // Returning here also narrows `kind`, which is what allows the lookup in `GLYPHS` below.
  if (kind === 'coin') return <ThreeDCoin size={ICON_CIRCLE} />;
  const tone = directionColors(entry);
  const glyph = GLYPHS[kind];
  return (
    <View style={[styles.circle, { backgroundColor: tone.circle }]} testID={`passbook-icon-${kind}`}>
      {glyph.set === 'feather' ? (
        <Feather name={glyph.name} size={GLYPH} color={tone.text} />
      ) : (
        <Ionicons name={glyph.name} size={GLYPH} color={tone.text} />
      )}
    </View>
  );
}

export interface PassbookRowProps {
  readonly entry: LedgerEntry;
  readonly onPress: (entry: LedgerEntry) => void;
}

/**
 * `memo` compares the props shallowly, so a row is spared a redraw as long as its parent passes
 * the same entry object and the same `onPress`. The amount's colour comes from `directionColors`,
 * as does the icon's, so the two match.
 */
export const PassbookRow = memo(function PassbookRow({ entry, onPress }: PassbookRowProps) {
  const t = useT();
  // An entry without a title still gets a row: the upper line is blank and the spoken label
  // receives an empty title.
  const title = passbookTitle(entry, t) ?? '';
  const time = formatLedgerTime(entry.createdAt, dateLocale(), 'rowTime');
  const amount = signedAmount(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('passbook.row_a11y', { title, amount, time })}
      onPress={() => {
        // The entry is handed back, so a parent can give one stable function to all rows instead
        // of a new closure for each.
        onPress(entry);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PassbookIcon entry={entry} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {time}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: directionColors(entry).text }]}>{amount}</Text>
        <Text style={styles.after}>{formatCoins(entry.balanceAfter)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `lineHeight` and `gap` here use the same constants as `PASSBOOK_ROW_HEIGHT`; changing one style
 * alone would make the fixed web height disagree with what is drawn. Tabular digits keep the
 * figures of successive rows aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E8F0',
    ...Platform.select({ web: { height: PASSBOOK_ROW_HEIGHT }, default: {} }),
  },
  pressed: { opacity: 0.7 },
  circle: { width: ICON_CIRCLE, height: ICON_CIRCLE, borderRadius: ICON_CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: LINE_GAP },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, lineHeight: UPPER_LINE, color: colors.text.primary },
  time: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, lineHeight: LOWER_LINE, color: colors.text.secondary },
  right: { alignItems: 'flex-end', gap: LINE_GAP },
  amount: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, lineHeight: UPPER_LINE, fontVariant: ['tabular-nums'] },
  after: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, lineHeight: LOWER_LINE, color: colors.text.disabled, fontVariant: ['tabular-nums'] },
});
