// Opens creator links over the navigator for a signed-in fan. Draws nothing.
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { navigationRef } from '../core/navigation/navigationRef';
import { linkEvents } from '../core/platform/linkEvents';
import { whenRouteAvailable } from '../core/navigation/whenRouteAvailable';
import { selectActiveRole, selectIsBootstrapped, selectIsSignedIn, useAppStore } from '../core/session';
import { showToast } from '../core/toast';
import { useT } from '../i18n';
import { creatorDisplayIdFrom, findLinkedCreator } from './creatorLinks';

export function DeepLinkCoordinator(): null {
  const t = useT();
  const signedIn = useAppStore(selectIsSignedIn);
  const bootstrapped = useAppStore(selectIsBootstrapped);
  const role = useAppStore(selectActiveRole);
  const [pending, setPending] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    Linking.getInitialURL().then(
      (link) => {
        const displayId = creatorDisplayIdFrom(link);
        // A link that arrived while the first one was being read is newer.
        if (live && displayId !== null) setPending((current) => current ?? displayId);
      },
      (error: unknown) => {
        console.warn('[DeepLink] could not read the opening link', error);
      },
    );
    // Also hands over, newest last, the links that came before this mounted.
    const stopLinks = linkEvents.subscribe((url) => {
      const displayId = creatorDisplayIdFrom(url);
      if (displayId !== null) setPending(displayId);
    });
    return () => {
      live = false;
      stopLinks();
    };
  }, []);

  useEffect(() => {
    if (pending === null || !signedIn || !bootstrapped) return undefined;
    if (role !== 'fan') {
      // A creator's link is dropped, not kept for later.
      setPending(null);
      return undefined;
    }
    // Once the navigator is mounted and the stack on screen holds the creator page.
    return whenRouteAvailable('CreatorDetail', () => {
      setPending(null);
      findLinkedCreator(pending).then(
        (outcome) => {
          if (outcome.kind === 'found') navigationRef.navigate('CreatorDetail', { creatorId: outcome.creatorId });
          else showToast(t('deep_link.creator_unavailable'), 'error');
        },
        (error: unknown) => {
          console.warn('[DeepLink] could not open the creator', error);
        },
      );
    });
  }, [pending, signedIn, bootstrapped, role, t]);

  return null;
}
