// What saving the rate sheet sends to the server, so fans pay what the sheet showed.
import { CHAT_PRICING_RULES } from '../../core/rules';
import { chargesForChat, type CreatorProfile, type HostRates } from '../../core/session';
import type { CreatorProfileChanges } from '../media/profileApi';
import type { PlatformLimits } from './platformLimits';

/** The rates the sheet edits: a rate the server holds none of shows (and saves) the platform default. */
export interface SheetRates {
  readonly voice: number;
  readonly video: number;
  readonly isChatPaid: boolean;
}

export interface ChatPrices {
  readonly text: number;
  readonly voiceNote: number;
}

export function sheetRatesOf(rates: HostRates, limits: PlatformLimits): SheetRates {
  return {
    voice: rates.voice > 0 ? rates.voice : limits.audio.default,
    video: rates.video !== null && rates.video > 0 ? rates.video : limits.video.default,
    isChatPaid: rates.isChatPaid,
  };
}

/**
 * The prices "Paid" stands for: the creator's own while either is charged (a creator charging 20 a
 * text keeps 20), else the shared defaults.
 */
export function paidChatPrices(profile: CreatorProfile | null): ChatPrices {
  if (profile !== null && chargesForChat(profile)) {
    return { text: profile.customTextRateCoins ?? 0, voiceNote: profile.customAudioMsgRateCoins ?? 0 };
  }
  return { text: CHAT_PRICING_RULES.text.default, voiceNote: CHAT_PRICING_RULES.voiceNote.default };
}

/** The price the paid option names: a text's, or a voice note's where only voice notes are charged. */
export function paidMessagePrice(profile: CreatorProfile | null): number {
  const prices = paidChatPrices(profile);
  return prices.text > 0 ? prices.text : prices.voiceNote;
}

/**
 * The profile keys that differ from the server's. A rate the server does not hold counts as changed,
 * so the rate the sheet showed is the one saved; the chat prices go only when the switch differs from
 * what the server charges: "Free" as zeros, "Paid" as the prices it stands for.
 */
export function rateChanges(edited: SheetRates, profile: CreatorProfile | null): CreatorProfileChanges {
  const changes: {
    audioRatePerMin?: number;
    videoRatePerMin?: number;
    customTextRateCoins?: number;
    customAudioMsgRateCoins?: number;
  } = {};
  if (edited.voice !== profile?.audioRatePerMin) changes.audioRatePerMin = edited.voice;
  if (edited.video !== profile?.videoRatePerMin) changes.videoRatePerMin = edited.video;
  const charged = profile !== null && chargesForChat(profile);
  if (edited.isChatPaid !== charged) {
    const prices = edited.isChatPaid ? paidChatPrices(profile) : { text: 0, voiceNote: 0 };
    changes.customTextRateCoins = prices.text;
    changes.customAudioMsgRateCoins = prices.voiceNote;
  }
  return changes;
}

export function hasChanges(changes: CreatorProfileChanges): boolean {
  return Object.keys(changes).length > 0;
}
