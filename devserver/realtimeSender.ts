// The realtime channel's sending side, for the services below the routes: the channel's route
// adds the sender of each running server, so a service sends without importing the route.

export type RealtimeSend = (userId: string, event: string, data: unknown) => number;

const senders = new Set<RealtimeSend>();

/** Adds one running channel's sender; returns the function that removes it. */
export function addRealtimeSender(send: RealtimeSend): () => void {
  senders.add(send);
  return () => {
    senders.delete(send);
  };
}

/**
 * Sends an event to every realtime socket of a user, on every dev server running in this
 * process (in practice one); answers how many sockets received it.
 */
export function emitToUser(userId: string, event: string, data: unknown): number {
  let delivered = 0;
  for (const send of senders) delivered += send(userId, event, data);
  return delivered;
}
