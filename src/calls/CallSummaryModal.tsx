// The caller's dialog after a call: with whom, how long, how many coins, and a star rating.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatCallDuration } from '../core/format';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { GradientButton } from '../core/ui/GradientButton';
import { ThreeDCoin } from '../core/ui/ThreeDCoin';
import { usePopIn } from '../core/ui/usePopIn';
import { GradientRingAvatar } from './GradientRingAvatar';

/**
 * The parent controls the dialog: nothing here hides it, so onDone has to lead to visible becoming
 * false.
 */
export interface CallSummaryModalProps {
  readonly visible: boolean;
  readonly hostName: string;
  /**
   * When null, no picture is drawn and the tick stands alone at the top of the card.
   */
  readonly hostPhotoUrl: string | null;
  readonly durationSeconds: number;
  readonly coinsSpent: number;
  /** Takes the place of the "call ended" line. */
  readonly note: string | null;
  /** 0 when no star was chosen, else 1 to 5. */
  readonly onDone: (rating: number) => void;
}

/**
 * Gives both the order on screen and the value reported, so 0 is left free to mean that nothing
 * was chosen.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Shared by the gold fill and the outline above it; with different sizes the two would no longer
 * line up.
 */
const STAR_SIZE = 30;
const PHOTO = 60;
/**
 * Also the smallest width and height of the top block, and halved for the corner radius: 22 gives
 * 11, a full circle.
 */
const TICK = 22;

/**
 * memo helps because onChoose is a state setter, whose identity does not change: a render of the
 * dialog that leaves the rating alone skips the stars. A new rating redraws all five, as each
 * takes chosen as a prop.
 */
const Star = memo(function Star({ n, chosen, onChoose }: { n: number; chosen: number; onChoose: (n: number) => void }) {
  const { t } = useTranslation();
  // Gold runs up to the choice, but only the chosen star counts as selected. With chosen 3, stars
  // 1 to 3 are gold and star 3 alone is the checked radio; with 0, none is either.
  const gold = n <= chosen;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={n === 1 ? t('call_summary.star_single') : t('call_summary.stars_many', { n })}
      accessibilityState={{ selected: n === chosen }}
      aria-checked={n === chosen}
      hitSlop={4}
      onPress={() => {
        // Reports the star's own number, so pressing the same star again changes nothing, and a
        // rating once given cannot be taken back to 0.
        onChoose(n);
      }}
      style={({ pressed }) => [styles.star, pressed && styles.starPressed]}
    >
      <View>
        {gold ? <Ionicons name="star" size={STAR_SIZE} color="#FBBF24" style={StyleSheet.absoluteFill} /> : null}
        <Ionicons name="star-outline" size={STAR_SIZE} color={gold ? '#F59E0B' : '#CBD5E1'} />
      </View>
    </Pressable>
  );
});

/**
 * The rating is kept here and leaves only through onDone. The note replaces the standard line
 * whenever it is not null, so even an empty string would take its place.
 */
export function CallSummaryModal({ visible, hostName, hostPhotoUrl, durationSeconds, coinsSpent, note, onDone }: CallSummaryModalProps) {
  const { t } = useTranslation();
  // Lives as long as the component is mounted, not as long as it is visible: hiding the dialog
  // does not clear it, while a new mount starts at 0.
  const [rating, setRating] = useState(0);
  // Animates the card alone; the backdrop comes in with the fade of the Modal itself.
  const pop = usePopIn(visible);
  // Formatted once, so that the figure shown and the label read aloud agree.
  const time = formatCallDuration(durationSeconds);
  // Serves both the button and onRequestClose, which Android calls for the back button. Going back
  // therefore also hands over the current choice: 4 after the fourth star, 0 if no star was
  // pressed.
  const done = () => {
    onDone(rating);
  };

  // Each figure is a single accessible element with its own label, so a screen reader speaks one
  // sentence and not the caption and value separately.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={done}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.card, pop]}>
          <View style={styles.top}>
            {hostPhotoUrl !== null ? <GradientRingAvatar uri={hostPhotoUrl} size={PHOTO} /> : null}
            <View style={[styles.tick, hostPhotoUrl !== null ? styles.tickOnPhoto : null]}>
              <Feather name="check" size={13} color={colors.text.inverse} />
            </View>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {t('call_summary.title')}
          </Text>
          <Text style={styles.line} numberOfLines={2}>
            {note ?? t('call_summary.ended', { name: hostName })}
          </Text>
          <View style={styles.figures}>
            <View style={styles.figure} accessible accessibilityLabel={t('call_summary.duration_a11y', { time })}>
              <Feather name="clock" size={18} color={colors.text.secondary} />
              <Text style={styles.figureLabel}>{t('call_summary.duration')}</Text>
              <Text style={styles.figureValue}>{time}</Text>
            </View>
            <View style={styles.divider} />
            <View
              style={styles.figure}
              accessible
              accessibilityLabel={t('call_summary.coins_used_a11y', { coins: coinsSpent })}
            >
              <ThreeDCoin size={18} />
              <Text style={styles.figureLabel}>{t('call_summary.coins_used')}</Text>
              <Text style={styles.figureValue}>{t('common.coins_amount', { coins: coinsSpent })}</Text>
            </View>
          </View>
          <Text style={styles.rate}>{t('call_summary.rate', { name: hostName })}</Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {STARS.map((n) => (
              <Star key={n} n={n} chosen={rating} onChoose={setRating} />
            ))}
          </View>
          <GradientButton label={t('common.done')} onPress={done} style={styles.done} />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Without a photo the tick sits in the normal flow and gives the top block its height. With one,
 * tickOnPhoto takes it out of the flow and places it 2 beyond the lower right corner. The card
 * centres its children, so the figures and the button need alignSelf 'stretch' to fill the width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: 'rgba(2, 6, 23, 0.6)' },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: spacing.xl,
    borderRadius: radii.sheet,
    backgroundColor: colors.background.surface,
  },
  top: { minHeight: TICK, minWidth: TICK, marginBottom: spacing.md },
  tick: {
    width: TICK,
    height: TICK,
    borderRadius: TICK / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.background.surface,
    backgroundColor: colors.status.online,
  },
  tickOnPhoto: { position: 'absolute', right: -2, bottom: -2 },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  line: { marginTop: spacing.xs, textAlign: 'center', fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary },
  figures: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.background.canvas,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: 1, backgroundColor: colors.border.soft },
  figureLabel: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  figureValue: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  rate: { marginTop: spacing.lg, textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  stars: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm },
  star: { padding: 2 },
  starPressed: { transform: [{ scale: 0.88 }] },
  done: { alignSelf: 'stretch', marginTop: spacing.xl },
});
