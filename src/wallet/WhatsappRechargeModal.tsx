// The dialog that hands a chosen pack to the recharge desk on the messenger.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { selectAppConfig, useAppConfigStore } from '../core/config/appConfigStore';
import { selectUser, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { useT } from '../i18n';
import { packTotalCoins } from './coinPacks';
import { formatCoins } from './formatCoins';
import { openWhatsappRecharge } from './recharge';
import { WalletDialog } from './WalletDialog';
import type { CoinPack } from './walletRecords';

const MESSENGER_GREEN = '#25D366';
/**
 * Side of the icon's square box; the stylesheet halves it for the corner radius, so 64 gives 32
 * and a full circle.
 */
const WELL = 64;

export interface WhatsappRechargeModalProps {
  /** Shown exactly while a pack is given; the server's packs serve as they are. */
  readonly pack: Pick<CoinPack, 'coins' | 'bonusCoins' | 'priceInr'> | null;
  /**
   * Runs on Cancel, on dismissal and after a successful opening. The dialog cannot hide itself:
   * the parent has to answer by setting the pack to null.
   */
  readonly onClose: () => void;
}

/**
 * Accepts a string holding at least one digit and hands it back unchanged, spaces and signs
 * included: "12 34" stays "12 34". Null, undefined and digitless text all become null, the one
 * value the dialog reads as "no desk".
 */
function deskNumber(raw: string | null | undefined): string | null {
  return typeof raw === 'string' && /[0-9]/.test(raw) ? raw : null;
}

export function WhatsappRechargeModal({ pack, onClose }: WhatsappRechargeModalProps) {
  const t = useT();
  // A config that is not there yet gives undefined here, which becomes null. The store
  // subscription redraws the dialog once a number arrives.
  const number = deskNumber(useAppConfigStore(selectAppConfig)?.rechargeWhatsappNumber);
  const user = useAppStore(selectUser);
  const [opening, setOpening] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read synchronously: a second press before the next drawing must find the opening running.
  const openingRef = useRef(false);
  const visible = pack !== null;

  // Keyed on visibility, so a failure message left from an earlier showing is gone when the dialog
  // opens again.
  useEffect(() => {
    if (!visible) return;
    setFailed(false);
    // Asks for the config only while the desk number is missing. If the refresh brings none, the
    // number stays null, the dependencies do not change and the effect does not loop.
    if (number === null) void useAppConfigStore.getState().refresh();
  }, [visible, number]);

  const proceed = async () => {
    // The null checks narrow the types for the call below; the ref stops a second press that lands
    // while the first is still opening.
    if (pack === null || number === null || user === null || openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    setFailed(false);
    // The desk is told the total with the bonus included, the same figure the dialog shows: 2500
    // plus 500 free goes out as 3000.
    const opened = await openWhatsappRecharge(number, {
      displayId: user.displayId,
      name: user.name,
      coins: packTotalCoins(pack),
      priceInr: pack.priceInr,
    });
    // The ref outlives a closing, since the component can stay mounted with a null pack. Left
    // true, it would block proceeding with the next one.
    openingRef.current = false;
    setOpening(false);
    // On failure the dialog stays open with its message and the button comes back, so the user can
    // try again.
    if (opened) onClose();
    else setFailed(true);
  };

  // Covers only the proceed button; Cancel stays usable while the opening runs.
  const disabled = number === null || opening;
  return (
    <WalletDialog visible={visible} onClose={onClose} backdropLabel={t('common.dismiss')} testID="recharge-dialog">
      <View style={styles.well}>
        <Ionicons name="chatbubble-ellipses-outline" size={30} color={MESSENGER_GREEN} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {t('recharge.title')}
      </Text>
      {pack !== null ? (
        <Text style={styles.pack}>{t('recharge.pack', { coins: formatCoins(packTotalCoins(pack)), price: formatCoins(pack.priceInr) })}</Text>
      ) : null}
      {number !== null ? (
        <>
          <Text style={styles.body}>{t('recharge.redirecting')}</Text>
          <Text style={styles.note}>{t('recharge.eta')}</Text>
        </>
      ) : (
        <Text style={styles.body}>{t('recharge.unavailable')}</Text>
      )}
      {failed ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
          {t('recharge.whatsapp_missing')}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}>
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('recharge.proceed')}
          accessibilityState={{ disabled, busy: opening }}
          disabled={disabled}
          onPress={() => {
            void proceed();
          }}
          style={({ pressed }) => [styles.button, styles.proceed, disabled && styles.disabled, pressed && styles.pressed]}
        >
          {opening ? <ActivityIndicator color={colors.text.inverse} /> : <Text style={styles.proceedText}>{t('recharge.proceed')}</Text>}
        </Pressable>
      </View>
      {number !== null ? <Text style={styles.caption}>{t('recharge.proceed_caption')}</Text> : null}
    </WalletDialog>
  );
}

/**
 * Both buttons share `button`, whose flex of 1 splits the row into equal halves. In the style
 * arrays later entries win, so `pressed` must follow `disabled` and the colour styles.
 */
const styles = StyleSheet.create({
  well: { width: WELL, height: WELL, borderRadius: WELL / 2, backgroundColor: '#DCFCE7', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary, textAlign: 'center' },
  pack: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.coin.gold, textAlign: 'center' },
  body: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.primary, textAlign: 'center' },
  note: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary, textAlign: 'center', lineHeight: 17 },
  error: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.status.danger, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch', marginTop: spacing.sm },
  button: { flex: 1, height: 48, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.border.soft },
  cancelText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  proceed: { backgroundColor: MESSENGER_GREEN },
  proceedText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  caption: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
});
