// The call-kind switches: saved on the server one key at a time, never both off.
import { useCallback, useRef, useState } from 'react';
import { showSystemAlert } from '../../core/platform/systemAlert';
import { selectCreatorProfile, useAppStore, type CreatorProfile } from '../../core/session';
import { t } from '../../i18n';
import { updateCreatorProfile } from '../media/profileApi';

export type CallKindKey = 'isAudioCallEnabled' | 'isVideoCallEnabled';

export type PendingCallKind = Partial<Record<CallKindKey, boolean>>;

const OTHER: Readonly<Record<CallKindKey, CallKindKey>> = {
  isAudioCallEnabled: 'isVideoCallEnabled',
  isVideoCallEnabled: 'isAudioCallEnabled',
};

/** The wanted value while its save runs, else the profile's, else on. */
export function callKindIsOn(key: CallKindKey, pending: PendingCallKind, profile: CreatorProfile | null): boolean {
  return pending[key] ?? profile?.[key] ?? true;
}

export interface CallTypeSwitches {
  readonly isOn: (key: CallKindKey) => boolean;
  /** True while a change is being saved: both switches are disabled. */
  readonly saving: boolean;
  readonly toggleCallType: (key: CallKindKey, wanted: boolean) => Promise<void>;
}

/** `onFailed` shows the save failure (the screen's own toast). */
export function useCallTypeSwitches(onFailed: (message: string) => void): CallTypeSwitches {
  const profile = useAppStore(selectCreatorProfile);
  const [pending, setPending] = useState<PendingCallKind>({});
  const running = useRef(false);

  const toggleCallType = useCallback(
    async (key: CallKindKey, wanted: boolean) => {
      if (running.current) return;
      const current = useAppStore.getState().creatorProfile;
      if (!wanted && !callKindIsOn(OTHER[key], {}, current)) {
        showSystemAlert(t('creator.call_type_required_title'), t('creator.call_type_required'));
        return;
      }
      running.current = true;
      setPending({ [key]: wanted });
      try {
        const { user } = await updateCreatorProfile({ [key]: wanted });
        useAppStore.getState().syncAccount(user);
      } catch (error) {
        console.warn('[Creator] call kinds not saved', error);
        onFailed(t('creator.call_types_save_failed'));
      } finally {
        running.current = false;
        setPending({});
      }
    },
    [onFailed],
  );

  const isOn = useCallback((key: CallKindKey) => callKindIsOn(key, pending, profile), [pending, profile]);
  return { isOn, saving: Object.keys(pending).length > 0, toggleCallType };
}
