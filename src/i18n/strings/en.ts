// The English table: one entry per namespace, in table order (the same in all three tables).
import { common } from './common/en';
import { nav } from './nav/en';
import { home } from './home/en';
import { creator } from './creator/en';
import { wallet } from './wallet/en';
import { recharge } from './recharge/en';
import { settings } from './settings/en';
import { onboarding } from './onboarding/en';
import { role } from './role/en';
import { phone } from './phone/en';
import { passwordLogin } from './password_login/en';
import { otp } from './otp/en';
import { authErrors } from './auth_errors/en';
import { accountConflict } from './account_conflict/en';
import { profileSetup } from './profile_setup/en';
import { fanId } from './fan_id/en';
import { spokenLanguages } from './spoken_languages/en';
import { callSummary } from './call_summary/en';
import { gifts } from './gifts/en';
import { giftDrawer } from './gift_drawer/en';
import { callConfirm } from './call_confirm/en';
import { hostCard } from './host_card/en';
import { voiceBio } from './voice_bio/en';
import { safety } from './safety/en';
import { callButton } from './call_button/en';
import { hostProfile } from './host_profile/en';
import { media } from './media/en';
import { profile } from './profile/en';
import { call } from './call/en';
import { callback } from './callback/en';
import { match } from './match/en';
import { live } from './live/en';
import { feedEmpty } from './feed_empty/en';
import { appGate } from './app_gate/en';
import { chat } from './chat/en';
import { withdraw } from './withdraw/en';
import { creatorKyc } from './creator_kyc/en';
import { splash } from './splash/en';
import { profileEdit } from './profile_edit/en';
import { logoutOverlay } from './logout_overlay/en';
import { insufficientCoins } from './insufficient_coins/en';
import { creatorDetail } from './creator_detail/en';
import { passbook } from './passbook/en';
import { chatRates } from './chat_rates/en';
import { giftTray } from './gift_tray/en';
import { accountDeletion } from './account_deletion/en';
import { deepLink } from './deep_link/en';
import { notifications } from './notifications/en';
import { agency } from './agency/en';
import { games } from './games/en';
import { loyalty } from './loyalty/en';
import { energy } from './energy/en';
import { welcomeTour } from './welcome_tour/en';
import type { StringTree } from './types';

/**
 * The keys here define the Namespace type in index.ts, and their order becomes the order of
 * NAMESPACES, because sideBySide walks Object.keys of this table. `satisfies` checks that each
 * entry is a StringTree yet keeps the exact key names; a plain Record<string, StringTree>
 * annotation would widen Namespace to any string. Keys are the snake_case folder names while the
 * imported bindings are camelCase, so two-word namespaces are mapped by hand: './call_confirm/en'
 * exports callConfirm, which is listed as call_confirm. Renaming a key therefore changes the name
 * used for lookup, not just a local label.
 */
export const EN_TABLE = {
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
