// In place of an empty creator grid: radar, random-match call to action, one owner action, the
// go-live alert switch, and the offline shelf below.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { successHaptic } from '../core/haptics';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../core/theme';
import { showToast } from '../core/toast';
import { useT } from '../i18n';
import { BellCheckGlyph, BellRingGlyph } from './feedGlyphs';
import { readGoLiveAlert, saveGoLiveAlert } from './goLiveAlert';
import { OfflineShelf } from './OfflineShelf';
import { RadarIllustration } from './RadarIllustration';

/**
 * The flag changes only the title. The second button's label and action arrive as separate props,
 * so the owner has to switch all three together, or the text would promise one thing and the press
 * do another.
 */
export interface FeedEmptyStateProps {
  /** The owner's list is narrowed by a filter. */
  readonly filtered: boolean;
  readonly onRandomMatch: () => void;
  /** Already translated. */
  readonly secondaryLabel: string;
  /**
   * HomeScreen passes the action that resets the chip while a filter is on, and the reload
   * otherwise.
   */
  readonly onSecondary: () => void;
}

export const LIGHTNING_GOLD = '#FCD34D';

/** The stored switch, read at every showing; off until read and when the read fails. */
function useGoLiveAlert(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  // Taps read the switch between renders.
  const onRef = useRef(false);
  // Set by the first tap and not reset while mounted, so a slow read can no longer move the
  // switch.
  const touchedRef = useRef(false);
  // Runs once per mount. The catch leaves both the state and the ref at false after a failed read,
  // so the next tap turns the switch on.
  useEffect(() => {
    let current = true;
    readGoLiveAlert()
      .then((stored) => {
        // A tap made before the read answered wins over the stored value.
        if (!current || touchedRef.current) return;
        // The ref has to follow the stored value along with the state. With a stored true and the
        // ref left at false, the first tap would compute true again and the switch would not turn
        // off.
        onRef.current = stored;
        setOn(stored);
      })
      .catch(() => undefined);
    // An answer that comes after unmounting is then ignored.
    return () => {
      current = false;
    };
  }, []);
  const t = useT();
  // Changes the switch at once and saves afterwards, without waiting for storage.
  const flip = useCallback(() => {
    touchedRef.current = true;
    const next = !onRef.current;
    // Written before the next render, because the state seen by a callback does not change until
    // then. Two quick taps from off give true, then false; computed from the rendered state, both
    // would give true.
    onRef.current = next;
    setOn(next);
    if (next) successHaptic();
    // Shown before the save has finished, so it confirms the choice and not that it was stored.
    showToast(t(next ? 'feed_empty.alert_toast_on' : 'feed_empty.alert_toast_off'));
    // A failed save is only logged: the switch stays where the tap put it until a later mount
    // reads the store again.
    saveGoLiveAlert(next).catch((error: unknown) => {
      console.warn('[FeedEmptyState] could not save the go-live alert', error);
    });
  }, [t]);
  return [on, flip];
}

/**
 * memo skips a redraw only while the strings and both handlers keep their identity, so owners
 * should pass stable callbacks. A flip of the alert redraws regardless, as that state lives
 * inside.
 */
export const FeedEmptyState = memo(function FeedEmptyState({ filtered, onRandomMatch, secondaryLabel, onSecondary }: FeedEmptyStateProps) {
  const t = useT();
  const [alertOn, flipAlert] = useGoLiveAlert();
  return (
    <View>
      <View style={styles.card}>
        <RadarIllustration />
        <Text accessibilityRole="header" style={styles.title}>
          {t(filtered ? 'feed_empty.title_filter' : 'feed_empty.title')}
        </Text>
        <Text style={styles.subtitle}>{t('feed_empty.subtitle')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('feed_empty.random_match')}
          onPress={onRandomMatch}
          style={({ pressed }) => [styles.primaryTouch, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.primary}
          >
            <Ionicons name="flash" size={18} color={LIGHTNING_GOLD} />
            <Text style={styles.primaryText}>{t('feed_empty.random_match')}</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secondaryLabel}
          onPress={onSecondary}
          style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>{secondaryLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('feed_empty.alert_cta')}
          accessibilityState={{ checked: alertOn }}
          aria-checked={alertOn}
          onPress={flipAlert}
          style={({ pressed }) => [styles.alert, alertOn ? styles.alertOn : styles.alertOff, pressed && styles.pressed]}
        >
          {alertOn ? (
            <BellCheckGlyph size={18} color={colors.status.online} />
          ) : (
            <BellRingGlyph size={18} color={colors.brand.accent} />
          )}
          <Text style={[styles.alertText, { color: alertOn ? '#047857' : colors.brand.accent }]}>
            {t(alertOn ? 'feed_empty.alert_on' : 'feed_empty.alert_cta')}
          </Text>
        </Pressable>
      </View>
      <OfflineShelf />
    </View>
  );
});

/**
 * The two fixed-height buttons use half their height as radius (50 and 25, 46 and 23), which gives
 * fully round ends; change the numbers in pairs. The alert row has a minimum height instead, so a
 * long translation can wrap and make it taller.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: spacing.xl,
    gap: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.background.surface,
    ...shadows.card,
  },
  title: { textAlign: 'center', fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  subtitle: { textAlign: 'center', fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  primaryTouch: { alignSelf: 'stretch', height: 50, borderRadius: 25, boxShadow: '0px 10px 24px 0px rgba(255, 42, 109, 0.28)' },
  primary: {
    flex: 1,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  primaryText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  secondary: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: '#FBCFE0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.brand.accent },
  alert: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 42,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
  },
  alertOff: { backgroundColor: '#FFF0F5' },
  alertOn: { backgroundColor: '#ECFDF5' },
  alertText: { flexShrink: 1, textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  pressed: { opacity: 0.88 },
});
