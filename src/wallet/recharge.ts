// The messenger recharge: the prepared message to the recharge desk and the links that carry it.
import { MESSENGER_CHAT_BASE_URL } from '../core/config/env';
import { messengerLinks } from './messengerLink';

export interface RechargeDetails {
  readonly displayId: string;
  readonly name: string;
  /** Pack coins plus bonus coins. */
  readonly coins: number;
  readonly priceInr: number;
}

/** The desk's message, eight lines, in English whatever the interface language; plain digits. */
export function rechargeMessage(details: RechargeDetails): string {
  return [
    'Hello VumTeko Team! 👋',
    'I want to recharge coins:',
    '',
    `• User ID: ${details.displayId}`,
    `• Name: ${details.name}`,
    `• Package: ${String(details.coins)} Coins (₹${String(details.priceInr)})`,
    '',
    'Please share the UPI QR / Payment details to credit my wallet.',
  ].join('\n');
}

function digitsOf(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/** The messenger's web click-to-chat link to the number's digits, with the message. */
export function rechargeWhatsappUrl(number: string, message: string): string {
  return `${MESSENGER_CHAT_BASE_URL}/${digitsOf(number)}?text=${encodeURIComponent(message)}`;
}

function appUrl(digits: string, message: string): string {
  return `whatsapp://send?phone=${digits}&text=${encodeURIComponent(message)}`;
}

/** Tries the messenger app, then its web link; true when one opened. Never fails. */
export async function openWhatsappRecharge(number: string, details: RechargeDetails): Promise<boolean> {
  const message = rechargeMessage(details);
  const digits = digitsOf(number);
  for (const url of [appUrl(digits, message), rechargeWhatsappUrl(digits, message)]) {
    try {
      await messengerLinks.open(url);
      return true;
    } catch (error) {
      // Only up to the query: the message names the fan.
      console.warn('[Recharge] could not open', url.split('?')[0], error);
    }
  }
  return false;
}
