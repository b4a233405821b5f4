// The in-call gifts over the call's view: the caller's tray and the celebration of the gift at the
// head of the queue (both sides). Celebrations go on while the call is ending; the tray does not.
import type { CallGifts } from './useCallGifts';
import { CallGiftTray } from '../CallGiftTray';
import { GiftCelebration } from '../GiftCelebration';

export interface CallGiftLayerProps {
  readonly gifts: CallGifts;
  readonly isCaller: boolean;
  readonly ending: boolean;
}

export function CallGiftLayer({ gifts, isCaller, ending }: CallGiftLayerProps) {
  return (
    <>
      {gifts.celebration !== null ? <GiftCelebration key={gifts.celebration.id} gift={gifts.celebration} onDone={gifts.celebrationDone} /> : null}
      {isCaller ? (
        <CallGiftTray
          visible={gifts.trayOpen && !ending}
          balance={gifts.trayBalance}
          sending={gifts.sending}
          onClose={gifts.closeTray}
          onSend={gifts.send}
        />
      ) : null}
    </>
  );
}
