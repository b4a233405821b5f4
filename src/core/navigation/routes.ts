// Route names and the parameters each route takes.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Every route of the client; each value is its own key. */
export const Routes = {
  Auth: 'Auth',
  MainTabs: 'MainTabs',
  CreatorTabs: 'CreatorTabs',
  HostDetailModal: 'HostDetailModal',
  CreatorDetail: 'CreatorDetail',
  CallConnecting: 'CallConnecting',
  IncomingCall: 'IncomingCall',
  ActiveCall: 'ActiveCall',
  ChatConversation: 'ChatConversation',
  NotificationList: 'NotificationList',
  RandomMatch: 'RandomMatch',
  CreatorVideoVerification: 'CreatorVideoVerification',
  CreatorDetails: 'CreatorDetails',
  FanProfileEdit: 'FanProfileEdit',
  CreatorProfileEdit: 'CreatorProfileEdit',
  GameZone: 'GameZone',
  Splash: 'Splash',
  LanguageSelect: 'LanguageSelect',
  Onboarding: 'Onboarding',
  RoleSelection: 'RoleSelection',
  PhoneEntry: 'PhoneEntry',
  OtpVerify: 'OtpVerify',
  PasswordLogin: 'PasswordLogin',
  ProfileSetup: 'ProfileSetup',
  FanIdConfirmation: 'FanIdConfirmation',
  Home: 'Home',
  LiveRooms: 'LiveRooms',
  Chats: 'Chats',
  Wallet: 'Wallet',
  Profile: 'Profile',
  HostDashboard: 'HostDashboard',
  HostCallHistory: 'HostCallHistory',
  HostEarnings: 'HostEarnings',
  HostSettings: 'HostSettings',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Records of other areas that travel whole as parameters; navigation reads none of their fields.
 * Each owning area adds its records here (`declare module '.../core/navigation/routes'`), so the
 * screens get the real types while navigation imports none of those areas.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRecords {}

export type IncomingCallParam = RouteRecords['incomingCall'];
export type CallSessionParam = RouteRecords['callSession'];
export type CallBillingParam = RouteRecords['callBilling'] | null;
export type CallbackTargetParam = RouteRecords['callbackTarget'];
export type ChatRecipientParam = unknown;

export type CallType = 'AUDIO' | 'VIDEO';

export type FanTabParamList = {
  Home: undefined;
  LiveRooms: undefined;
  Chats: undefined;
  Wallet: { tab?: 'store' | 'rewards' | 'history' } | undefined;
  Profile: undefined;
};

export type CreatorTabParamList = {
  HostDashboard: { lastCall?: { coinsEarned: number; seconds: number } } | undefined;
  HostCallHistory: undefined;
  Chats: undefined;
  HostEarnings: undefined;
  HostSettings: undefined;
};

export type AuthStackParamList = {
  Splash: undefined;
  LanguageSelect: undefined;
  Onboarding: undefined;
  RoleSelection: undefined;
  PhoneEntry: { clearedAt?: number } | undefined;
  OtpVerify: { phone: string; role: 'fan' | 'host' };
  PasswordLogin: undefined;
  ProfileSetup: { role: 'fan' };
  FanIdConfirmation: undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainTabs: NavigatorScreenParams<FanTabParamList> | undefined;
  CreatorTabs: NavigatorScreenParams<CreatorTabParamList> | undefined;
  HostDetailModal: { hostId: string };
  CreatorDetail: { creatorId: string };
  CallConnecting: { callType: CallType; hostId: string } | { callType: CallType; callback: CallbackTargetParam };
  IncomingCall: { call: IncomingCallParam; autoAnswer: boolean };
  /** `billingWalletCoins`: the wallet coins of the call the bill came with, when not the route's call. */
  ActiveCall: { call: CallSessionParam; role: 'host' | 'caller'; billing: CallBillingParam; billingWalletCoins?: number };
  ChatConversation: { conversationId: string; recipient: ChatRecipientParam };
  NotificationList: undefined;
  RandomMatch: undefined;
  CreatorVideoVerification: undefined;
  CreatorDetails: { videoPath: string; videoSeconds: number };
  FanProfileEdit: undefined;
  CreatorProfileEdit: undefined;
  GameZone: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type CreatorTabRouteName = keyof CreatorTabParamList;

/** Routes on which the app-config gate stays hidden. */
export const CALL_ROUTES: readonly RouteName[] = [Routes.CallConnecting, Routes.IncomingCall, Routes.ActiveCall];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
