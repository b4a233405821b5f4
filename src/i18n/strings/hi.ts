// The Hindi table: one entry per namespace, in table order (the same in all three tables).
import { common } from './common/hi';
import { nav } from './nav/hi';
import { home } from './home/hi';
import { creator } from './creator/hi';
import { wallet } from './wallet/hi';
import { recharge } from './recharge/hi';
import { settings } from './settings/hi';
import { onboarding } from './onboarding/hi';
import { role } from './role/hi';
import { phone } from './phone/hi';
import { passwordLogin } from './password_login/hi';
import { otp } from './otp/hi';
import { authErrors } from './auth_errors/hi';
import { accountConflict } from './account_conflict/hi';
import { profileSetup } from './profile_setup/hi';
import { fanId } from './fan_id/hi';
import { spokenLanguages } from './spoken_languages/hi';
import { callSummary } from './call_summary/hi';
import { gifts } from './gifts/hi';
import { giftDrawer } from './gift_drawer/hi';
import { callConfirm } from './call_confirm/hi';
import { hostCard } from './host_card/hi';
import { voiceBio } from './voice_bio/hi';
import { safety } from './safety/hi';
import { callButton } from './call_button/hi';
import { hostProfile } from './host_profile/hi';
import { media } from './media/hi';
import { profile } from './profile/hi';
import { call } from './call/hi';
import { callback } from './callback/hi';
import { match } from './match/hi';
import { live } from './live/hi';
import { feedEmpty } from './feed_empty/hi';
import { appGate } from './app_gate/hi';
import { chat } from './chat/hi';
import { withdraw } from './withdraw/hi';
import { creatorKyc } from './creator_kyc/hi';
import { splash } from './splash/hi';
import { profileEdit } from './profile_edit/hi';
import { logoutOverlay } from './logout_overlay/hi';
import { insufficientCoins } from './insufficient_coins/hi';
import { creatorDetail } from './creator_detail/hi';
import { passbook } from './passbook/hi';
import { chatRates } from './chat_rates/hi';
import { giftTray } from './gift_tray/hi';
import { accountDeletion } from './account_deletion/hi';
import { deepLink } from './deep_link/hi';
import { notifications } from './notifications/hi';
import { agency } from './agency/hi';
import { games } from './games/hi';
import { loyalty } from './loyalty/hi';
import { energy } from './energy/hi';
import { welcomeTour } from './welcome_tour/hi';
import type { StringTree } from './types';

/**
 * sideBySide and STRING_TABLES reach these trees by namespace name, so each key must be spelled as
 * in EN_TABLE. With strict type checking, dropping one breaks HI_TABLE[name] in index.ts, since
 * name ranges over the English keys. A namespace added only here would still compile but never
 * reach NAMESPACES, whose loop reads the English keys alone. StringTree is shared by all
 * namespaces, so the compiler compares namespace names between tables, not the text keys inside a
 * tree. Each import must point at the /hi module: the binding names are the same in every
 * language, so a stray './wallet/en' would type-check and show English text.
 */
export const HI_TABLE = {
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
