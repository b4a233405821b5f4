// The rate sheet: voice and video rates and the chat price, saved on the creator's server profile.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { selectCreatorProfile, selectHostRates, useAppStore, type HostRates } from '../../core/session';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { GradientButton } from '../../core/ui/GradientButton';
import { MiniSheet } from '../../core/ui/MiniSheet';
import { useT } from '../../i18n';
import { updateCreatorProfile } from '../media/profileApi';
import { ChatRateToggle } from './ChatRateToggle';
import { usePlatformLimits } from './platformLimits';
import { hasChanges, paidMessagePrice, rateChanges, sheetRatesOf, type SheetRates } from './rateChanges';
import { RateStepper } from './RateStepper';

export interface HostRateSettingsModalProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** Runs once the sheet has finished leaving. */
  readonly onDismiss?: () => void;
  /**
   * Gets the rates as they stand after the save. The sheet does not call onClose after saving, so
   * hiding it is up to the caller.
   */
  readonly onSaved: (rates: HostRates) => void;
}

/** Sends the changed rates, then takes the server's account as the truth; throws when the save fails. */
export async function saveHostRates(edited: SheetRates): Promise<HostRates> {
  // The profile is read at the moment of saving, not taken from a render, so the comparison uses
  // what the store holds now.
  const changes = rateChanges(edited, useAppStore.getState().creatorProfile);
  // With nothing to send, no request is made and the edited rates are handed back as the saved
  // ones.
  if (!hasChanges(changes)) return edited;
  const { user } = await updateCreatorProfile(changes);
  useAppStore.getState().syncAccount(user);
  // Must come after syncAccount and with a fresh getState: a state object taken earlier would
  // still hold the old rates.
  return useAppStore.getState().hostRates;
}

/**
 * Edits live in a local draft and reach the store only through saveHostRates. The steppers and the
 * toggle each replace one key of the draft through an updater function, so quick changes to
 * different keys don't overwrite each other.
 */
export function HostRateSettingsModal({ visible, onClose, onDismiss, onSaved }: HostRateSettingsModalProps) {
  const t = useT();
  const stored = useAppStore(selectHostRates);
  const profile = useAppStore(selectCreatorProfile);
  const limits = usePlatformLimits();
  const [edited, setEdited] = useState<SheetRates>(() => sheetRatesOf(stored, limits));
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // Refills the draft on each opening, so edits given up by closing don't return. New stored rates
  // or limits while the sheet is open refill it too. While hidden it is left alone, so the numbers
  // don't change as the sheet leaves.
  useEffect(() => {
    if (!visible) return;
    setEdited(sheetRatesOf(stored, limits));
    setFailed(false);
  }, [visible, stored, limits]);

  useEffect(() => {
    // Set here as well as in useRef: when React runs an effect's cleanup and setup again, as
    // Strict Mode does in development, the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Closing is refused during a save, so the sheet is still there to show a failure.
  const close = () => {
    if (!saving) onClose();
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    setFailed(false);
    try {
      const saved = await saveHostRates(edited);
      // If the sheet was unmounted meanwhile, the store has still been updated; only the callback
      // and the local state are skipped.
      if (mounted.current) onSaved(saved);
    } catch (error) {
      // The draft is kept on failure, so pressing the button again sends the same edits.
      console.warn('[Creator] rates not saved', error);
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <MiniSheet visible={visible} onClose={close} onDismiss={onDismiss}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('creator.call_rates')}
        </Text>
        <Text style={styles.subtitle}>{t('creator.rates_subtitle')}</Text>
        <RateStepper
          icon="mic"
          label={t('creator.voice_call')}
          value={edited.voice}
          min={limits.audio.min}
          max={limits.audio.max}
          step={5}
          onChange={(voice) => { setEdited((rates) => ({ ...rates, voice })); }}
        />
        <RateStepper
          icon="video"
          label={t('creator.video_call')}
          value={edited.video}
          min={limits.video.min}
          max={limits.video.max}
          step={5}
          onChange={(video) => { setEdited((rates) => ({ ...rates, video })); }}
        />
        <ChatRateToggle
          isPaid={edited.isChatPaid}
          paidRate={paidMessagePrice(profile)}
          onChange={(isChatPaid) => { setEdited((rates) => ({ ...rates, isChatPaid })); }}
        />
        {failed ? (
          <View accessibilityRole="alert" style={styles.errorRow}>
            <Feather name="alert-circle" size={14} color={colors.status.danger} />
            <Text style={styles.error}>{t('creator.rates_save_failed')}</Text>
          </View>
        ) : null}
        <GradientButton label={t('creator.save_rates')} onPress={() => void save()} loading={saving} />
      </View>
    </MiniSheet>
  );
}

/**
 * The negative top margin draws the subtitle closer to the title than the body's gap would put it.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  subtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, marginTop: -spacing.xs },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  error: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.status.danger },
});
