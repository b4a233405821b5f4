// Tells the fan that the creator they tried to call cannot take it now.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, spacing } from '../core/theme';
import { dialogStyles } from '../core/ui/dialogStyles';
import { GradientButton } from '../core/ui/GradientButton';
import { MiniSheet } from '../core/ui/MiniSheet';
import { useT } from '../i18n';

/**
 * Shows a mini sheet with a gradient clock disc, a title, a message and a close button, all driven
 * by props: the caller holds the visibility and the sheet keeps no state of its own. The offline
 * flag swaps the wording, and the button for available creators appears only when its handler is
 * passed. That button calls its own handler and not onClose, so hiding the sheet after it is up to
 * the caller.
 */
export const BUSY_GRADIENT = ['#F97316', '#EF4444'] as const;
/**
 * The gradient's end colour, #EF4444, at 70% opacity. With no offset the glow spreads evenly round
 * the disc.
 */
export const BUSY_GLOW = '0px 0px 14px 2px rgba(239, 68, 68, 0.7)';

/**
 * Width, height and corner radius all take this number, so the disc is resized here alone.
 */
const DISC = 60;

export interface BusyCreatorSheetProps {
  readonly visible: boolean;
  readonly name: string;
  /** Close button, backdrop and back: the caller hides the sheet. */
  readonly onClose: () => void;
  /**
   * Handed to MiniSheet unchanged; the creator's page passes the step that runs after a sheet
   * here.
   */
  readonly onDismiss?: () => void;
  /** Given: the sheet offers to show only available creators. */
  readonly onShowAvailable?: () => void;
  /** The creator is not online at all rather than in a call: the sheet says so. */
  readonly offline?: boolean;
}

/**
 * Left out, offline counts as false and the busy wording shows. The name goes into the title
 * alone, so the message texts have no placeholder to fill.
 */
export function BusyCreatorSheet({ visible, name, onClose, onDismiss, onShowAvailable, offline = false }: BusyCreatorSheetProps) {
  const t = useT();
  return (
    <MiniSheet visible={visible} onClose={onClose} onDismiss={onDismiss}>
      <View accessibilityRole="alert" style={styles.body}>
        <LinearGradient colors={BUSY_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
          <Feather name="clock" size={26} color={colors.text.inverse} />
        </LinearGradient>
        <Text accessibilityRole="header" style={dialogStyles.title}>
          {t(offline ? 'live.offline_title' : 'live.busy_title', { name })}
        </Text>
        <Text style={dialogStyles.message}>{t(offline ? 'live.offline_message' : 'live.busy_message')}</Text>
        {onShowAvailable ? (
          <GradientButton label={t('live.busy_show_available')} onPress={onShowAvailable} style={styles.showAvailable} />
        ) : null}
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.close}>
          <Text style={styles.closeText}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </MiniSheet>
  );
}

/**
 * The body centres its children, so the button for available creators needs its own stretch to
 * reach full width.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: spacing.sm },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: circle(DISC),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: BUSY_GLOW,
  },
  showAvailable: { marginTop: spacing.xl, alignSelf: 'stretch' },
  close: { marginTop: spacing.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.xl },
  closeText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.secondary },
});
