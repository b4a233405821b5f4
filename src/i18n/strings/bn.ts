// The Bengali table: one entry per namespace, in table order (the same in all three tables).
import { common } from './common/bn';
import { nav } from './nav/bn';
import { home } from './home/bn';
import { creator } from './creator/bn';
import { wallet } from './wallet/bn';
import { recharge } from './recharge/bn';
import { settings } from './settings/bn';
import { onboarding } from './onboarding/bn';
import { role } from './role/bn';
import { phone } from './phone/bn';
import { passwordLogin } from './password_login/bn';
import { otp } from './otp/bn';
import { authErrors } from './auth_errors/bn';
import { accountConflict } from './account_conflict/bn';
import { profileSetup } from './profile_setup/bn';
import { fanId } from './fan_id/bn';
import { spokenLanguages } from './spoken_languages/bn';
import { callSummary } from './call_summary/bn';
import { gifts } from './gifts/bn';
import { giftDrawer } from './gift_drawer/bn';
import { callConfirm } from './call_confirm/bn';
import { hostCard } from './host_card/bn';
import { voiceBio } from './voice_bio/bn';
import { safety } from './safety/bn';
import { callButton } from './call_button/bn';
import { hostProfile } from './host_profile/bn';
import { media } from './media/bn';
import { profile } from './profile/bn';
import { call } from './call/bn';
import { callback } from './callback/bn';
import { match } from './match/bn';
import { live } from './live/bn';
import { feedEmpty } from './feed_empty/bn';
import { appGate } from './app_gate/bn';
import { chat } from './chat/bn';
import { withdraw } from './withdraw/bn';
import { creatorKyc } from './creator_kyc/bn';
import { splash } from './splash/bn';
import { profileEdit } from './profile_edit/bn';
import { logoutOverlay } from './logout_overlay/bn';
import { insufficientCoins } from './insufficient_coins/bn';
import { creatorDetail } from './creator_detail/bn';
import { passbook } from './passbook/bn';
import { chatRates } from './chat_rates/bn';
import { giftTray } from './gift_tray/bn';
import { accountDeletion } from './account_deletion/bn';
import { deepLink } from './deep_link/bn';
import { notifications } from './notifications/bn';
import { agency } from './agency/bn';
import { games } from './games/bn';
import { loyalty } from './loyalty/bn';
import { energy } from './energy/bn';
import { welcomeTour } from './welcome_tour/bn';
import type { StringTree } from './types';

/**
 * The property names are the first part of every key path: "call_button.audio_only" is split at
 * the dot and read as call_button, then audio_only. Imports are in camel case, so names of several
 * words are mapped by hand, as in password_login: passwordLogin. The satisfies clause checks that
 * each value is a StringTree yet keeps the exact property names in the type; it accepts any name,
 * so a misspelled namespace still compiles and is left to the tables test. That test also compares
 * order, so a new namespace goes at the same position in all three tables.
 */
export const BN_TABLE = {
  common,
  nav,
  home,
  creator,
  wallet,
  recharge,
  settings,
  onboarding,
  role,
  phone,
  password_login: passwordLogin,
  otp,
  auth_errors: authErrors,
  account_conflict: accountConflict,
  profile_setup: profileSetup,
  fan_id: fanId,
  spoken_languages: spokenLanguages,
  call_summary: callSummary,
  gifts,
  gift_drawer: giftDrawer,
  call_confirm: callConfirm,
  host_card: hostCard,
  voice_bio: voiceBio,
  safety,
  call_button: callButton,
  host_profile: hostProfile,
  media,
  profile,
  call,
  callback,
  match,
  live,
  feed_empty: feedEmpty,
  app_gate: appGate,
  chat,
  withdraw,
  creator_kyc: creatorKyc,
  splash,
  profile_edit: profileEdit,
  logout_overlay: logoutOverlay,
  insufficient_coins: insufficientCoins,
  creator_detail: creatorDetail,
  passbook,
  chat_rates: chatRates,
  gift_tray: giftTray,
  account_deletion: accountDeletion,
  deep_link: deepLink,
  notifications,
  agency,
  games,
  loyalty,
  energy,
  welcome_tour: welcomeTour,
} as const satisfies Record<string, StringTree>;
