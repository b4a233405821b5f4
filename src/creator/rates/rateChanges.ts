// What saving the rate sheet sends to the server, so fans pay what the sheet showed.
import { APP_PRICING, CHAT_PRICING_RULES } from '../../core/rules';
import type { CreatorProfile, HostRates } from '../../core/session';
import type { CreatorProfileChanges } from '../media/profileApi';

/**
 * The profile keys that differ from the server's. The chat prices go only when the creator turned
 * the chat switch in this sheet: the phone's switch starts at "free" whatever the server charges,
 * so an untouched switch must not overwrite the server's prices.
 */
export function rateChanges(edited: HostRates, opened: HostRates, profile: CreatorProfile | null): CreatorProfileChanges {
  const changes: {
    audioRatePerMin?: number;
    videoRatePerMin?: number;
    customTextRateCoins?: number;
    customAudioMsgRateCoins?: number;
  } = {};
  if (edited.voice !== profile?.audioRatePerMin) changes.audioRatePerMin = edited.voice;
  if (edited.video !== null && edited.video !== profile?.videoRatePerMin) changes.videoRatePerMin = edited.video;
  if (edited.isChatPaid !== opened.isChatPaid) {
    if (edited.isChatPaid) {
      const voiceNote = profile?.customAudioMsgRateCoins;
      changes.customTextRateCoins = APP_PRICING.CHAT_COINS_PER_MSG;
      changes.customAudioMsgRateCoins = voiceNote !== undefined && voiceNote > 0 ? voiceNote : CHAT_PRICING_RULES.voiceNote.default;
    } else {
      changes.customTextRateCoins = 0;
      changes.customAudioMsgRateCoins = 0;
    }
  }
  return changes;
}

export function hasChanges(changes: CreatorProfileChanges): boolean {
  return Object.keys(changes).length > 0;
}
