// The agency invite dialog, shown over whatever screen the creator is on.
import { useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { dialogStyles } from '../../core/ui/dialogStyles';
import { usePopIn } from '../../core/ui/usePopIn';
import { useT } from '../../i18n';
import { HandshakeIcon } from '../settings/settingsIcons';
import type { AgencyInvite } from './agencyApi';

const BADGE = 64;

export type AgencyAnswer = 'accept' | 'decline';

export interface AgencyInviteModalProps {
  /** Visible while given; none hides it. */
  readonly invite: AgencyInvite | null;
  /**
   * The answer now being sent, or null when none is. Any value locks both answer buttons and the
   * Later link; which value it is decides which button shows the spinner.
   */
  readonly busy: AgencyAnswer | null;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
  /**
   * Called for the backdrop, the Later link and the system's close request alike, and just while
   * no answer is running.
   */
  readonly onLater: () => void;
}

/**
 * The parent owns the invite and the running answer; the dialog keeps nothing but a copy of the
 * last invite for its texts. Visibility follows from invite alone, so closing the dialog means the
 * parent passing null, and pressing a button does not hide it by itself.
 */
export function AgencyInviteModal({ invite, busy, onAccept, onDecline, onLater }: AgencyInviteModalProps) {
  const t = useT();
  // While it fades out the dialog keeps the texts of the invite it showed last.
  const [shown, setShown] = useState(invite);
  // Setting state while rendering makes React render again at once with the new value, so the old
  // name is not painted for a new invite. The comparison is by reference and stops the loop once
  // both match. A null invite is not copied, which is what keeps the texts during the fade.
  if (invite !== null && invite !== shown) setShown(invite);
  const visible = invite !== null;
  // The id goes in beside the visibility because visible stays true when one pending invite
  // directly replaces another; the id is what tells the two apart.
  const pop = usePopIn(visible, invite?.id ?? null);
  // The check belongs here because the backdrop and onRequestClose have no disabled state of their
  // own. Without it, a tap outside the card could put off an invite whose answer is still on its
  // way.
  const later = () => {
    if (busy === null) onLater();
  };
  const locked = busy !== null;

  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card's text
  // does not count as a tap on the backdrop. The card is left out just until a first invite has
  // been given; after that it stays in the tree, with the Modal deciding whether it is seen.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={later}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={later} accessibilityRole="button" accessibilityLabel={t('agency.later')} />
        {shown === null ? null : (
          <Animated.View accessibilityRole="alert" accessibilityViewIsModal style={[styles.card, pop]}>
            <View style={styles.badge}>
              <HandshakeIcon size={30} color={colors.brand.accent} strokeWidth={2} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {t('agency.invite_title')}
            </Text>
            <Text style={styles.message}>{t('agency.invite_message', { name: shown.agency.name })}</Text>
            <Text style={styles.detail}>{t('agency.invite_detail', { percent: shown.agency.commissionPercent })}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('agency.decline')}
                accessibilityState={{ disabled: locked, busy: busy === 'decline' }}
                disabled={locked}
                onPress={onDecline}
                style={({ pressed }) => [styles.button, styles.cancel, locked && styles.disabled, pressed && styles.pressed]}
              >
                {busy === 'decline' ? (
                  <ActivityIndicator color={colors.text.primary} />
                ) : (
                  <Text style={styles.cancelText}>{t('agency.decline')}</Text>
                )}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('agency.accept')}
                accessibilityState={{ disabled: locked, busy: busy === 'accept' }}
                disabled={locked}
                onPress={onAccept}
                style={({ pressed }) => [styles.button, styles.accept, locked && styles.disabled, pressed && styles.pressed]}
              >
                {busy === 'accept' ? (
                  <ActivityIndicator color={colors.text.inverse} />
                ) : (
                  <Text style={styles.confirmText}>{t('agency.accept')}</Text>
                )}
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('agency.later')}
              accessibilityState={{ disabled: locked }}
              disabled={locked}
              onPress={later}
              hitSlop={8}
              style={({ pressed }) => [styles.laterLink, locked && styles.disabled, pressed && styles.pressed]}
            >
              <Text style={styles.laterText}>{t('agency.later')}</Text>
            </Pressable>
          </Animated.View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The shared dialog styles are spread first, so keys of the same name below replace them; message
 * and detail each start from the shared message and change parts of it. The badge colour appends
 * 14 as hex alpha, about 8 percent (20 of 255), which needs the accent to be a six-digit hex
 * colour.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: circle(BADGE),
    backgroundColor: `${colors.brand.accent}14`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...dialogStyles.message, fontFamily: fontFamily.semibold, color: colors.text.primary },
  detail: { ...dialogStyles.message, fontSize: fontSize.sm, lineHeight: 19 },
  accept: { backgroundColor: colors.brand.accent },
  disabled: { opacity: 0.6 },
  laterLink: { marginTop: spacing.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  laterText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm + 1, color: colors.text.secondary },
});
