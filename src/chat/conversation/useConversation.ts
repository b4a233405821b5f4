// One conversation's live state: details, pages, realtime events, presence, focus reports and
// read receipts. The screen draws it; the composer adds its own messages through `update`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { realtime, useRealtimeEvent, useRealtimeStatus, type RealtimeClient, type RealtimeMessage } from '../../core/realtime';
import { useBadgeStore } from '../badgeStore';
import { fetchConversation, fetchMessages, markConversationRead } from '../chatApi';
import type { ChatRecipient } from '../chatRecipient';
import { voicePlayback } from '../voice/voicePlayback';
import { readConversationDetail, readMessagePage, type ChatMessage, type ConversationDetail } from './chatMessage';
import { readConversationEvent } from './conversationEvents';
import { applyStatusChange, countUnreadIncoming, markIncomingRead, mergeMessages, mergeStoredCopy } from './mergeMessages';
import { afterOlderAnswer, MESSAGE_PAGE_SIZE, nextOlderRequest } from './olderPages';

export const PAGE_SIZE = MESSAGE_PAGE_SIZE;
export const POLL_INTERVAL_MS = 5000;
/** The stop delay plus one start gap: how long a peer's "typing" lasts without news. */
export const PEER_TYPING_MS = 5000;

export interface PeerView {
  readonly id: string;
  readonly name: string | null;
  readonly avatarUrl: string | null;
}

export interface Presence {
  readonly isOnline: boolean;
  readonly lastSeenAt: string | null;
}

export type MessagesUpdate = (list: readonly ChatMessage[]) => readonly ChatMessage[];

export interface ConversationOptions {
  readonly conversationId: string;
  readonly recipient: ChatRecipient;
  /** The signed-in user's id; null while signed out. */
  readonly userId: string | null;
  /** Focused and in the foreground: only then does it poll, report focus and mark messages read. */
  readonly visible: boolean;
  /** Handed every "message:new" of this conversation after it is merged (gift celebrations). */
  readonly onIncoming?: (message: ChatMessage) => void;
  readonly client?: RealtimeClient;
}

export interface Conversation {
  readonly detail: ConversationDetail | null;
  readonly peer: PeerView;
  readonly presence: Presence | null;
  readonly peerTyping: boolean;
  readonly messages: readonly ChatMessage[];
  /** Every change of the list goes through here and is computed from the list at that moment. */
  readonly update: (change: MessagesUpdate) => void;
  readonly firstLoadRunning: boolean;
  readonly loadFailed: boolean;
  readonly olderLoading: boolean;
  /** The oldest end came into reach. */
  readonly loadOlder: () => void;
  /**
   * The details once loaded; while they are not, one load (the running one, else a new one).
   * Null when they could not be loaded, so whether the conversation is paid stays unknown.
   */
  readonly ensureDetail: () => Promise<ConversationDetail | null>;
  /** Loads the newest page again. */
  readonly reload: () => void;
}

type DetailLoad = 'loading' | 'loaded' | 'failed';

function initialPresence(recipient: ChatRecipient): Presence | null {
  return recipient.lastSeenAt !== null ? { isOnline: recipient.isOnline, lastSeenAt: recipient.lastSeenAt } : null;
}

export function useConversation(options: ConversationOptions): Conversation {
  const { conversationId, recipient, userId, visible, client = realtime } = options;
  const status = useRealtimeStatus(client);
  const [detail, setDetail] = useState<ConversationDetail | null>(null);
  const [presence, setPresence] = useState<Presence | null>(() => initialPresence(recipient));
  const [peerTyping, setPeerTyping] = useState(false);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [firstLoadRunning, setFirstLoadRunning] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [olderLoading, setOlderLoading] = useState(false);

  // Paging and guards live in refs: they are read by callbacks between draws.
  const live = useRef(true);
  const paging = useRef({ page: 1, totalPages: 1, span: 1, arrivedAt: null as number | null, firstLoadRunning: true, olderLoading: false });
  const detailLoad = useRef<DetailLoad>('loading');
  const detailRequest = useRef<Promise<ConversationDetail | null> | null>(null);
  const loadedDetail = useRef<ConversationDetail | null>(null);
  const typingExpiry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onIncoming = useRef(options.onIncoming);
  useEffect(() => {
    onIncoming.current = options.onIncoming;
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const update = useCallback((change: MessagesUpdate) => {
    if (live.current) setMessages(change);
  }, []);

  const loadDetail = useCallback((): Promise<ConversationDetail | null> => {
    detailLoad.current = 'loading';
    const request = fetchConversation(conversationId).then(
      (answer) => {
        if (!live.current) return null;
        const read = readConversationDetail(answer);
        if (read === null) {
          detailLoad.current = 'failed';
          return null;
        }
        detailLoad.current = 'loaded';
        loadedDetail.current = read;
        setDetail(read);
        setPresence((known) => known ?? { isOnline: read.peer.isOnline, lastSeenAt: read.peer.lastSeenAt });
        return read;
      },
      () => {
        // Tried again on the next poll, focus, reconnect or send, so pricing is known before a send.
        detailLoad.current = 'failed';
        return null;
      },
    );
    detailRequest.current = request;
    return request;
  }, [conversationId]);

  const ensureDetail = useCallback((): Promise<ConversationDetail | null> => {
    if (detailLoad.current === 'loaded') return Promise.resolve(loadedDetail.current);
    if (detailLoad.current === 'loading' && detailRequest.current !== null) return detailRequest.current;
    return loadDetail();
  }, [loadDetail]);

  useEffect(() => {
    void loadDetail();
  }, [loadDetail]);

  const loadNewest = useCallback(() => {
    if (detailLoad.current === 'failed') void loadDetail();
    fetchMessages(conversationId, { limit: PAGE_SIZE }).then(
      (answer) => {
        if (!live.current) return;
        const page = readMessagePage(answer);
        setMessages((list) => mergeMessages(list, page.messages));
        paging.current.totalPages = Math.max(paging.current.totalPages, page.totalPages ?? 0);
        setLoadFailed(false);
        paging.current.firstLoadRunning = false;
        setFirstLoadRunning(false);
      },
      () => {
        if (!live.current) return;
        setLoadFailed(true);
        paging.current.firstLoadRunning = false;
        setFirstLoadRunning(false);
      },
    );
  }, [conversationId, loadDetail]);

  // On focus, on every change of the link while focused, and every 5 s while the link is not open.
  useEffect(() => {
    if (!visible) return undefined;
    loadNewest();
    if (status === 'open') return undefined;
    const poll = setInterval(loadNewest, POLL_INTERVAL_MS);
    return () => {
      clearInterval(poll);
    };
  }, [visible, status, loadNewest]);

  const loadOlder = useCallback(() => {
    const guard = paging.current;
    if (guard.firstLoadRunning || guard.olderLoading || guard.page >= guard.totalPages) return;
    guard.olderLoading = true;
    setOlderLoading(true);
    const request = nextOlderRequest(guard, Date.now());
    fetchMessages(conversationId, { page: request.page, limit: request.limit })
      .then(
        (answer) => {
          if (!live.current) return;
          const page = readMessagePage(answer);
          setMessages((list) => mergeMessages(list, page.messages));
          Object.assign(guard, afterOlderAnswer(guard, request, page, Date.now()));
        },
        () => {
          // The next approach to the oldest end tries again.
        },
      )
      .finally(() => {
        guard.olderLoading = false;
        if (live.current) setOlderLoading(false);
      });
  }, [conversationId]);

  const peerId = recipient.id;
  const stopPeerTyping = useCallback(() => {
    if (typingExpiry.current !== null) clearTimeout(typingExpiry.current);
    typingExpiry.current = null;
    setPeerTyping(false);
  }, []);

  useRealtimeEvent((frame: RealtimeMessage) => {
    const event = readConversationEvent(frame);
    if (event === null) return;
    switch (event.kind) {
      case 'message':
        if (event.message.conversationId !== conversationId) return;
        // An own message's echo can come before its send's answer: it takes its copy's place.
        setMessages((list) => mergeStoredCopy(list, event.message));
        if (event.message.senderId === peerId) stopPeerTyping();
        onIncoming.current?.(event.message);
        return;
      case 'status':
        if (event.conversationId !== conversationId) return;
        setMessages((list) => applyStatusChange(list, event));
        return;
      case 'typing':
        if (event.conversationId !== conversationId || event.userId !== peerId) return;
        stopPeerTyping();
        if (event.isTyping) {
          setPeerTyping(true);
          typingExpiry.current = setTimeout(() => {
            typingExpiry.current = null;
            setPeerTyping(false);
          }, PEER_TYPING_MS);
        }
        return;
      case 'presence':
        if (event.userId !== peerId) return;
        setPresence({ isOnline: event.isOnline, lastSeenAt: event.lastSeenAt });
        if (!event.isOnline) stopPeerTyping();
        return;
    }
  }, client);

  useEffect(() => {
    if (peerId === '') return undefined;
    return client.watchPresence(peerId);
  }, [client, peerId]);

  // Closing: playback stops and the peer's typing timer goes.
  useEffect(
    () => () => {
      if (typingExpiry.current !== null) clearTimeout(typingExpiry.current);
      void voicePlayback.stop();
    },
    [],
  );

  // Which conversation is open; a status change reports null and then the id again.
  useEffect(() => {
    if (!visible) return undefined;
    useBadgeStore.getState().setOpenConversation(conversationId);
    if (status === 'open') client.send({ event: 'chat:focus', data: { conversationId } });
    return () => {
      const badges = useBadgeStore.getState();
      if (badges.openConversationId === conversationId) badges.setOpenConversation(null);
      client.send({ event: 'chat:focus', data: { conversationId: null } });
    };
  }, [visible, status, conversationId, client]);

  // Read receipts, only while the user can see the messages.
  const unread = userId === null ? 0 : countUnreadIncoming(messages, userId);
  useEffect(() => {
    if (!visible || unread === 0 || userId === null) return;
    if (!client.send({ event: 'message:read', data: { conversationId } })) {
      markConversationRead(conversationId).catch(() => {
        // Repeated on the next focus or the next incoming message.
      });
    }
    setMessages((list) => markIncomingRead(list, userId));
  }, [visible, unread, conversationId, userId, client]);

  const peer = useMemo<PeerView>(
    () => ({
      id: recipient.id,
      name: detail?.peer.name ?? recipient.name,
      avatarUrl: detail?.peer.avatarUrl ?? recipient.avatar,
    }),
    [detail, recipient.id, recipient.name, recipient.avatar],
  );

  return {
    detail,
    peer,
    presence,
    peerTyping,
    messages,
    update,
    firstLoadRunning,
    loadFailed,
    olderLoading,
    loadOlder,
    ensureDetail,
    reload: loadNewest,
  };
}
