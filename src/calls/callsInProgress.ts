// The calls this phone has placed or answered whose end the server has not confirmed, kept on the
// phone so that a call the client left without ending (a reload, the app killed, a crash) is ended
// at the next start rather than billed on.
import { keyValueStore } from '../core/platform/keyValueStore';
import { selectUser, useAppStore } from '../core/session';

export const CALLS_IN_PROGRESS_KEY = 'vumteko.callsInProgress';
/** More than a phone ever has open; the oldest give way. */
const KEPT_LIMIT = 8;

export interface CallInProgress {
  callId: string;
  /** Whose session the call belongs to: only that user can end it. */
  userId: string;
}

// Calls this run of the client placed or answered: the start-up sweep leaves them to their screens.
const ofThisRun = new Set<string>();
// Each change reads the entry after the previous one wrote it.
let writes: Promise<void> = Promise.resolve();

function readList(raw: string | null): CallInProgress[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { callId, userId } = item as Record<string, unknown>;
    return typeof callId === 'string' && callId !== '' && typeof userId === 'string' && userId !== '' ? [{ callId, userId }] : [];
  });
}

async function readStored(): Promise<CallInProgress[]> {
  return readList(await keyValueStore.getItem(CALLS_IN_PROGRESS_KEY));
}

function change(step: (list: CallInProgress[]) => CallInProgress[]): Promise<void> {
  writes = writes
    .then(async () => {
      const list = step(await readStored());
      if (list.length === 0) await keyValueStore.removeItem(CALLS_IN_PROGRESS_KEY);
      else await keyValueStore.setItem(CALLS_IN_PROGRESS_KEY, JSON.stringify(list.slice(-KEPT_LIMIT)));
    })
    .catch((error: unknown) => {
      console.warn('[Calls] could not keep the calls in progress', error);
    });
  return writes;
}

/** From the moment a call is placed or answered: kept until its end is confirmed. */
export function rememberCallInProgress(callId: string): Promise<void> {
  ofThisRun.add(callId);
  const userId = selectUser(useAppStore.getState())?.id;
  if (userId === undefined) return Promise.resolve();
  return change((list) => [...list.filter((item) => item.callId !== callId), { callId, userId }]);
}

/** The server has the call's end: nothing is left to do for it. */
export function forgetCallInProgress(callId: string): Promise<void> {
  ofThisRun.delete(callId);
  return change((list) => list.filter((item) => item.callId !== callId));
}

/** The ids of calls a run before this one left without a confirmed end, for this user. */
export async function callsLeftBehind(userId: string): Promise<string[]> {
  await writes;
  try {
    return (await readStored()).filter((item) => item.userId === userId && !ofThisRun.has(item.callId)).map((item) => item.callId);
  } catch (error) {
    console.warn('[Calls] could not read the calls in progress', error);
    return [];
  }
}

/** The calls this run placed or answered and has not seen end. */
export function callsOfThisRun(): string[] {
  return [...ofThisRun];
}
