import { useState } from 'react';
import { lazyOverlay } from '../core/navigation/lazyScreen';
import { selectToastMessage, useToastStore } from '../core/toast/toastStore';

// The pill and its icons load with the deferred screens when the first message comes: most
// starts show none before the first screen.
const AppToast = lazyOverlay(() => import('./navigation/deferredScreens').then((m) => m.AppToast));

/** The app-wide toast's place; the root mounts it last, over the navigator. */
export function AppToastHost() {
  const message = useToastStore(selectToastMessage);
  const [needed, setNeeded] = useState(message !== null);
  if (message !== null && !needed) setNeeded(true);
  return needed ? <AppToast /> : null;
}
