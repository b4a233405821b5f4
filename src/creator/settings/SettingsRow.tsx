// One row of a settings card: a tinted icon disc, the title over the detail, and what ends the row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MenuRowFrame } from '../../account/sheets/MenuRowFrame';
import { circle, colors, fontFamily, fontSize } from '../../core/theme';
import type { LineIcon } from '../../core/ui/lineIcons';

const DISC = 36;
const MIN_HEIGHT = 64;
/** The disc is the tint at about 8 % strength ("#RRGGBB" + alpha 0x14). */
const DISC_ALPHA = '14';

export interface SettingsRowProps {
  readonly Icon: LineIcon;
  /** "#" and six hex digits. */
  readonly tint: string;
  readonly title: string;
  readonly detail: string;
  /** A chevron, a switch or nothing. */
  readonly trailing?: ReactNode;
  /** Without it the row ignores presses. */
  readonly onPress?: () => void;
  readonly isLast?: boolean;
}

export function SettingsRow({ Icon, tint, title, detail, trailing = null, onPress, isLast = false }: SettingsRowProps) {
  return (
    <MenuRowFrame onPress={onPress} label={title} hint={detail} minHeight={MIN_HEIGHT} isLast={isLast}>
      <View style={[styles.disc, { backgroundColor: `${tint}${DISC_ALPHA}` }]}>
        <Icon size={18} color={tint} strokeWidth={2} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      {trailing}
    </MenuRowFrame>
  );
}

const styles = StyleSheet.create({
  disc: { width: DISC, height: DISC, borderRadius: circle(DISC), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  detail: { fontFamily: fontFamily.medium, fontSize: fontSize.xs + 1, lineHeight: 16, color: colors.text.secondary },
});
