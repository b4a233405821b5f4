/*
 * Holds the English text for buying coins by a UPI payment arranged over WhatsApp, including the
 * cases where that cannot begin.
 */
import type { StringTree } from '../types';

/**
 * pack already contains the rupee sign, so price must be a bare amount: 100 and 99 give "100 Coins
 * · ₹99".
 */
export const recharge: StringTree = {
  title: 'Buy via WhatsApp',
  pack: '{{coins}} Coins · ₹{{price}}',
  redirecting: 'Redirecting to official WhatsApp payment...',
  eta: 'Once you complete the UPI payment and share screenshot, your coins will reflect within 2 minutes.',
  proceed: 'Recharge',
  proceed_caption: 'Pay securely on WhatsApp',
  unavailable: "Recharge isn't available right now. Please try again later or contact support.",
  whatsapp_missing: "Couldn't open WhatsApp. Please install WhatsApp and try again.",
  secure_note: 'Pay by UPI on our official WhatsApp · coins credited by the VumTeko team',
};
