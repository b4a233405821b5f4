// Shows the welcome tour once per signed-in user on this phone.
import { useCallback, useEffect, useState } from 'react';
import { selectUser, useAppStore } from '../core/session';
import { hasSeenWelcomeTour, markWelcomeTourSeen } from './welcomeTourFlag';
import { WelcomeTourModal } from './WelcomeTourModal';

const selectUserId = (state: Parameters<typeof selectUser>[0]) => selectUser(state)?.id ?? '';

export function WelcomeTour() {
  const userId = useAppStore(selectUserId);
  // The user the tour is open for: a change of user hides it at once.
  const [shownFor, setShownFor] = useState<string | null>(null);

  useEffect(() => {
    if (userId === '') return undefined;
    let current = true;
    hasSeenWelcomeTour(userId)
      .then((seen) => {
        if (current && !seen) setShownFor(userId);
      })
      // No tour when the flag cannot be read.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [userId]);

  const onDone = useCallback(() => {
    setShownFor(null);
    if (userId === '') return;
    markWelcomeTourSeen(userId).catch((error: unknown) => {
      console.warn('[WelcomeTour] could not save the seen flag', error);
    });
  }, [userId]);

  return <WelcomeTourModal visible={shownFor !== null && shownFor === userId} onDone={onDone} />;
}
