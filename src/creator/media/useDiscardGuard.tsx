// Asks before a screen with unsaved edits is left by its back button, the header's back or the
// phone's back press; the edits go only when the creator chooses to discard them. (A reload of the
// web build cannot be asked about.)
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomAlertModal } from '../../account/CustomAlertModal';
import { AlertCircleIcon } from '../../core/ui/lineIcons';
import { useT } from '../../i18n';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** What the guard needs of the screen's navigation. */
export interface GuardedNavigation {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
  dispatch(action: NavigationAction): void;
}

/** The confirmation dialog, for the screen to draw; nothing is asked while `dirty` is false. */
export function useDiscardGuard(navigation: GuardedNavigation, dirty: boolean): ReactNode {
  const t = useT();
  const [held, setHeld] = useState<NavigationAction | null>(null);
  const discarding = useRef(false);

  useEffect(() => {
    if (!dirty) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (discarding.current) return;
      event.preventDefault();
      setHeld(event.data.action);
    });
  }, [navigation, dirty]);

  const keep = useCallback(() => {
    setHeld(null);
  }, []);
  const discard = useCallback(() => {
    setHeld(null);
    if (held === null) return;
    discarding.current = true;
    navigation.dispatch(held);
  }, [held, navigation]);

  return (
    <CustomAlertModal
      visible={held !== null}
      Icon={AlertCircleIcon}
      title={t('profile_edit.discard_title')}
      message={t('profile_edit.discard_message')}
      cancelLabel={t('profile_edit.keep_editing')}
      confirmLabel={t('profile_edit.discard')}
      onCancel={keep}
      onConfirm={discard}
    />
  );
}
