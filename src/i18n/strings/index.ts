import { common } from './common';
import { nav } from './nav';
import { home } from './home';
import { creator } from './creator';
import { wallet } from './wallet';
import { recharge } from './recharge';
import { settings } from './settings';
import { onboarding } from './onboarding';
import { role } from './role';
import { phone } from './phone';
import { passwordLogin } from './password_login';
import { otp } from './otp';
import { authErrors } from './auth_errors';
import { accountConflict } from './account_conflict';
import { profileSetup } from './profile_setup';
import { fanId } from './fan_id';
import { spokenLanguages } from './spoken_languages';
import { callSummary } from './call_summary';
import { gifts } from './gifts';
import { giftDrawer } from './gift_drawer';
import { callConfirm } from './call_confirm';
import { hostCard } from './host_card';
import { voiceBio } from './voice_bio';
import { safety } from './safety';
import { callButton } from './call_button';
import { hostProfile } from './host_profile';
import { media } from './media';
import { profile } from './profile';
import { call } from './call';
import { callback } from './callback';
import { match } from './match';
import { live } from './live';
import { feedEmpty } from './feed_empty';
import { appGate } from './app_gate';
import { chat } from './chat';
import { withdraw } from './withdraw';
import { creatorKyc } from './creator_kyc';
import { splash } from './splash';
import { profileEdit } from './profile_edit';
import { logoutOverlay } from './logout_overlay';
import { insufficientCoins } from './insufficient_coins';
import { creatorDetail } from './creator_detail';
import { passbook } from './passbook';
import { chatRates } from './chat_rates';
import { giftTray } from './gift_tray';
import { accountDeletion } from './account_deletion';
import { deepLink } from './deep_link';
import { notifications } from './notifications';
import { agency } from './agency';
import { games } from './games';
import { loyalty } from './loyalty';
import { energy } from './energy';
import { welcomeTour } from './welcome_tour';
import type { NamespaceStrings, StringTree } from './types';

// Table order: namespaces appear in this order in every language.
export const NAMESPACES = {
  common: common,
  nav: nav,
  home: home,
  creator: creator,
  wallet: wallet,
  recharge: recharge,
  settings: settings,
  onboarding: onboarding,
  role: role,
  phone: phone,
  password_login: passwordLogin,
  otp: otp,
  auth_errors: authErrors,
  account_conflict: accountConflict,
  profile_setup: profileSetup,
  fan_id: fanId,
  spoken_languages: spokenLanguages,
  call_summary: callSummary,
  gifts: gifts,
  gift_drawer: giftDrawer,
  call_confirm: callConfirm,
  host_card: hostCard,
  voice_bio: voiceBio,
  safety: safety,
  call_button: callButton,
  host_profile: hostProfile,
  media: media,
  profile: profile,
  call: call,
  callback: callback,
  match: match,
  live: live,
  feed_empty: feedEmpty,
  app_gate: appGate,
  chat: chat,
  withdraw: withdraw,
  creator_kyc: creatorKyc,
  splash: splash,
  profile_edit: profileEdit,
  logout_overlay: logoutOverlay,
  insufficient_coins: insufficientCoins,
  creator_detail: creatorDetail,
  passbook: passbook,
  chat_rates: chatRates,
  gift_tray: giftTray,
  account_deletion: accountDeletion,
  deep_link: deepLink,
  notifications: notifications,
  agency: agency,
  games: games,
  loyalty: loyalty,
  energy: energy,
  welcome_tour: welcomeTour,
} as const satisfies Record<string, NamespaceStrings>;

export type Namespace = keyof typeof NAMESPACES;
export type TableLanguage = keyof NamespaceStrings;

function tableFor(language: TableLanguage): Record<string, StringTree> {
  const table: Record<string, StringTree> = {};
  for (const [name, strings] of Object.entries(NAMESPACES)) table[name] = strings[language];
  return table;
}

export const STRING_TABLES: Record<TableLanguage, Record<string, StringTree>> = {
  en: tableFor('en'),
  hi: tableFor('hi'),
  bn: tableFor('bn'),
};
