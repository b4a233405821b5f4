// Where a stored notification or a push leads, and opening it from anywhere through the
// navigation reference. No state of its own.
import { resolveMediaUrl } from '../../core/api/restClient';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { RootRouteName } from '../../core/navigation/routes';
import type { ActiveRole } from '../../core/session';
import { useAgencyStore } from '../../creator/agency/agencyStore';
import { recipientFromPush, type ChatRecipient } from '../chatRecipient';
import type { NotificationData, NotificationItem } from './notificationItem';

/**
 * A destination with all it needs to open, so `openNotificationTarget` never goes back to the raw
 * data. Wallet and own profile carry no id: the role alone decides their screen.
 */
export type NotificationTarget =
  | { readonly kind: 'chat'; readonly conversationId: string; readonly recipient: ChatRecipient }
  | { readonly kind: 'creator'; readonly creatorId: string }
  | { readonly kind: 'wallet' }
  | { readonly kind: 'agencyInvite'; readonly requestId: string }
  | { readonly kind: 'ownCreatorProfile' };

/** A push value counts only as text of at least one character. */
function field(data: unknown, key: string): string | null {
  // `typeof null` is 'object', so null needs its own test. A notification whose `data` is null
  // therefore gives null for every key.
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Readonly<Record<string, unknown>>)[key];
  // Other types are refused, not converted: a `conversationId` of 42 gives null, as does an empty
  // text.
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A chat opens only with both the conversation and the other person's id; a missing name or avatar
 * does not stop it and goes on as null.
 */
function chatTarget(conversationId: string | null, peerId: string | null, name: string | null, avatar: string | null): NotificationTarget | null {
  if (conversationId === null || peerId === null) return null;
  return { kind: 'chat', conversationId, recipient: recipientFromPush(peerId, name, avatar) };
}

/**
 * Maps the stored type and its references to a target; null means that a tap leads nowhere. A
 * CREATOR_ONLINE row with `creatorId` 'c1' gives the creator target for 'c1', and the same row
 * without it gives null.
 */
export function targetFromNotification(item: NotificationItem): NotificationTarget | null {
  const pick = (key: keyof NotificationData) => field(item.data, key);
  switch (item.type) {
    case 'CHAT':
      // The title serves as the sender's name here, since the stored data has no name field; an
      // empty title becomes null.
      return chatTarget(pick('conversationId'), pick('senderId'), item.title === '' ? null : item.title, null);
    case 'CALL':
      return chatTarget(pick('conversationId'), pick('callerId'), null, null);
    case 'CREATOR_ONLINE': {
      const creatorId = pick('creatorId');
      return creatorId === null ? null : { kind: 'creator', creatorId };
    }
    case 'WALLET':
      return { kind: 'wallet' };
    case 'AGENCY': {
      const requestId = pick('requestId');
      return requestId === null ? null : { kind: 'agencyInvite', requestId };
    }
    case 'FOLLOW':
      return { kind: 'ownCreatorProfile' };
    default:
      return null;
  }
}

/**
 * Pushes carry their type inside the data and use other type names than stored rows: a chat is
 * 'NEW_CHAT_MESSAGE' here and 'CHAT' there. A new destination that comes both ways needs a case in
 * both functions.
 */
export function targetFromPush(data: unknown): NotificationTarget | null {
  const pick = (key: string) => field(data, key);
  // A missing or non-text type is null, matches no case and ends in the default.
  switch (pick('type')) {
    case 'NEW_CHAT_MESSAGE': {
      const avatar = pick('senderAvatar');
      // The avatar passes through `resolveMediaUrl` only when the push has one, so null stays
      // null.
      return chatTarget(pick('conversationId'), pick('senderId'), pick('senderName'), avatar === null ? null : resolveMediaUrl(avatar));
    }
    case 'MISSED_CALL':
      return chatTarget(pick('conversationId'), pick('callerId'), pick('callerName'), null);
    case 'CREATOR_ONLINE': {
      const creatorId = pick('creatorId');
      return creatorId === null ? null : { kind: 'creator', creatorId };
    }
    case 'AGENCY_INVITE_RECEIVED': {
      const requestId = pick('requestId');
      return requestId === null ? null : { kind: 'agencyInvite', requestId };
    }
    case 'FAN_FOLLOW':
      return { kind: 'ownCreatorProfile' };
    default:
      return null;
  }
}

type RootState = ReturnType<typeof navigationRef.getRootState>;

/**
 * Whether the shown stack holds the route (and, when its tab navigator is mounted, the tab):
 * screens still to be built are left out of the stacks, and a target leading there opens nothing.
 */
function opens(state: RootState | undefined, route: RootRouteName, tab?: string): boolean {
  // An undefined state counts as a stack without the route.
  if (state === undefined || !state.routeNames.includes(route)) return false;
  if (tab === undefined) return true;
  // A nested navigator has no state until it is mounted, so its tabs can't be checked before that;
  // the tab is then accepted. Once it is mounted, a tab missing from its list refuses the target.
  const nested = state.routes.find((entry) => entry.name === route)?.state;
  const tabNames = nested?.routeNames;
  return tabNames === undefined || tabNames.includes(tab);
}

/**
 * Checks the route and tab first, then navigates. True says that the navigation was asked for, not
 * that the screen is already showing.
 */
function navigate(route: RootRouteName, params: object | undefined, tab?: string): boolean {
  if (!opens(navigationRef.getRootState(), route, tab)) return false;
  // The reference's overloads need one literal route; the table above is checked at runtime.
  (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  return true;
}

/** Opens the target for the role; false when the navigator is not ready or the role may not open it. Never throws. */
export function openNotificationTarget(target: NotificationTarget, role: ActiveRole): boolean {
  // Must come before any use of the root state or `navigate`, as a push can arrive before the
  // navigation container is ready.
  if (!navigationRef.isReady()) return false;
  try {
    switch (target.kind) {
      case 'chat':
        return navigate('ChatConversation', { conversationId: target.conversationId, recipient: target.recipient });
      case 'creator':
        // For another role the `&&` stops before `navigate` runs, so the screen stays where it is.
        return role === 'fan' && navigate('CreatorDetail', { creatorId: target.creatorId });
      case 'wallet':
        // One target, two places: fans land on their wallet tab, any other role on the earnings
        // tab.
        return role === 'fan'
          ? navigate('MainTabs', { screen: 'Wallet' }, 'Wallet')
          : navigate('CreatorTabs', { screen: 'HostEarnings' }, 'HostEarnings');
      case 'agencyInvite': {
        if (role !== 'creator') return false;
        navigate('CreatorTabs', { screen: 'HostSettings' }, 'HostSettings');
        // The invite is fetched through the store without waiting, so true is returned before its
        // outcome is known. The rejection needs this `catch` of its own, because the surrounding
        // `try` sees only what is thrown synchronously.
        useAgencyStore
          .getState()
          .openInvite(target.requestId)
          .catch((error: unknown) => {
            console.warn('[Agency] could not open invite', error);
          });
        return true;
      }
      case 'ownCreatorProfile':
        return role === 'creator' && navigate('CreatorTabs', { screen: 'HostSettings' }, 'HostSettings');
      default:
        return false;
    }
  } catch (error) {
    console.warn('[Notifications] could not open the target', error);
    return false;
  }
}
