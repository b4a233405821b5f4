// Which routes the root stack holds for a session, in order, and how each is presented.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors, radii } from '../../core/theme';
import { Routes, type RootRouteName } from '../../core/navigation/routes';

export type RootStackKind = 'auth' | 'fan' | 'creator';

export interface RootStackInput {
  readonly isSignedIn: boolean;
  readonly isBootstrapped: boolean;
  readonly activeRole: 'fan' | 'creator';
  readonly needsCreatorKyc: boolean;
}

export interface RootStackChoice {
  readonly kind: RootStackKind;
  /** The first route is the one a newly shown stack opens on. */
  readonly routes: readonly RootRouteName[];
}

const CALL_SCREENS = [Routes.CallConnecting, Routes.IncomingCall, Routes.ActiveCall] as const;
const CHAT_SCREENS = [Routes.ChatConversation, Routes.NotificationList] as const;
const VERIFICATION_SCREENS = [Routes.CreatorVideoVerification, Routes.CreatorDetails] as const;

const AUTH_STACK: RootStackChoice = { kind: 'auth', routes: [Routes.Auth] };

const FAN_STACK: RootStackChoice = {
  kind: 'fan',
  routes: [
    Routes.MainTabs,
    Routes.HostDetailModal,
    Routes.CreatorDetail,
    ...CALL_SCREENS,
    Routes.RandomMatch,
    Routes.FanProfileEdit,
    Routes.GameZone,
    ...CHAT_SCREENS,
  ],
};

function creatorStack(needsCreatorKyc: boolean): RootStackChoice {
  const start = needsCreatorKyc
    ? [...VERIFICATION_SCREENS, Routes.CreatorTabs]
    : [Routes.CreatorTabs, ...VERIFICATION_SCREENS];
  return { kind: 'creator', routes: [...start, ...CALL_SCREENS, Routes.CreatorProfileEdit, ...CHAT_SCREENS] };
}

const CREATOR_STACK_OWING_KYC = creatorStack(true);
const CREATOR_STACK = creatorStack(false);

/** Sign-in until a user is signed in and start-up is complete; then the active role's stack. */
export function chooseRootStack(input: RootStackInput): RootStackChoice {
  if (!input.isSignedIn || !input.isBootstrapped) return AUTH_STACK;
  if (input.activeRole === 'creator') return input.needsCreatorKyc ? CREATOR_STACK_OWING_KYC : CREATOR_STACK;
  return FAN_STACK;
}

/** Every root screen: no header, the canvas behind its content. */
export const ROOT_DEFAULT_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background.canvas },
};

const SLIDE: NativeStackNavigationOptions = { animation: 'slide_from_right' };
const FADE: NativeStackNavigationOptions = { animation: 'fade' };

function callScreen(background: string, gestureEnabled: boolean): NativeStackNavigationOptions {
  return {
    presentation: 'fullScreenModal',
    animation: 'fade',
    gestureEnabled,
    contentStyle: { backgroundColor: background },
  };
}

/** Presentation of each root route, over `ROOT_DEFAULT_OPTIONS`. */
export const ROOT_SCREEN_OPTIONS: Readonly<Record<RootRouteName, NativeStackNavigationOptions>> = {
  // Sign-out replaces the signed-in stack with the backward transition.
  Auth: { animationTypeForReplace: 'pop' },
  MainTabs: FADE,
  CreatorTabs: FADE,
  CreatorVideoVerification: { animation: 'fade', gestureEnabled: false },
  CreatorDetails: SLIDE,
  CallConnecting: callScreen(colors.background.callNight, false),
  IncomingCall: callScreen(colors.background.callNight, false),
  ActiveCall: callScreen(colors.background.callDark, false),
  RandomMatch: callScreen(colors.background.callNight, true),
  HostDetailModal: {
    presentation: 'formSheet',
    sheetAllowedDetents: 'fitToContents',
    sheetCornerRadius: radii.sheet,
    sheetGrabberVisible: true,
    contentStyle: { backgroundColor: colors.transparent },
  },
  CreatorDetail: SLIDE,
  FanProfileEdit: SLIDE,
  CreatorProfileEdit: SLIDE,
  ChatConversation: SLIDE,
  NotificationList: SLIDE,
  // Its row in the screen table adds the game zone's own dark background.
  GameZone: SLIDE,
};

/** Tells one route of a name from another by its parameters; the stack reuses a route only for the same id. */
export type RouteIdOf = (route: { readonly params: Readonly<object | undefined> }) => string | undefined;

function textParam(params: Readonly<object | undefined>, key: string): string | undefined {
  const value = params !== undefined ? (params as Readonly<Record<string, unknown>>)[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * One conversation, one route: a chat opened while another is on screen (a tapped push, a link)
 * goes on top of it instead of taking over the shown one, and the same chat again is found.
 */
export const ROOT_SCREEN_IDS: { readonly [Route in RootRouteName]?: RouteIdOf } = {
  ChatConversation: ({ params }) => textParam(params, 'conversationId'),
};
