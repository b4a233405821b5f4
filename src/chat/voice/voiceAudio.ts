// Web build: an audio element. An element cannot send request headers, so a note that needs
// them is fetched with them first and played from the downloaded blob.
import type { CreateVoiceAudioPlayer } from './voiceAudio.types';

interface Loaded {
  readonly element: HTMLAudioElement;
  /**
   * Set only for a downloaded note. Whoever drops the note has to revoke it, or the blob stays in
   * memory.
   */
  readonly objectUrl: string | null;
}

/**
 * An element's duration is NaN until its metadata is read, and can be Infinity for a stream; both
 * become 0. 12.3 seconds become 12300.
 */
function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0;
}

async function sourceOf(url: string, headers: Readonly<Record<string, string>>): Promise<{ src: string; objectUrl: string | null }> {
  if (Object.keys(headers).length === 0) return { src: url, objectUrl: null };
  const response = await fetch(url, { headers: { ...headers } });
  // fetch resolves on a 404 or 500 too; without this check the error body would be played as if it
  // were the note.
  if (!response.ok) throw new Error(`The voice note answered ${String(response.status)}`);
  const objectUrl = URL.createObjectURL(await response.blob());
  return { src: objectUrl, objectUrl };
}

export const createVoiceAudioPlayer: CreateVoiceAudioPlayer = (tickIntervalMs, events) => {
  let current: Loaded | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  // Each start counts, so a note that finishes loading after a newer start stays silent.
  let generation = 0;

  const isCurrent = (element: HTMLAudioElement) => current?.element === element;
  const stopTicking = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  const tick = (element: HTMLAudioElement) => {
    events.onTick({ positionMs: secondsToMs(element.currentTime), durationMs: secondsToMs(element.duration) });
  };
  const startTicking = (element: HTMLAudioElement) => {
    // Clearing first keeps it to one timer, however often a note is started or resumed.
    stopTicking();
    ticker = setInterval(() => {
      tick(element);
    }, tickIntervalMs);
  };
  const release = () => {
    stopTicking();
    if (current === null) return;
    current.element.pause();
    current.element.removeAttribute('src');
    if (current.objectUrl !== null) URL.revokeObjectURL(current.objectUrl);
    current = null;
  };

  return {
    async start(url, headers) {
      generation += 1;
      // Taken before the download: if A starts as 1 and B as 2 while A is loading, A later finds 1
      // against 2, revokes its own blob and leaves B's element alone.
      const mine = generation;
      // Runs before the address check, so a start that is then rejected has still silenced the
      // previous note.
      release();
      if (url === '') throw new Error('The voice note has no address');
      const { src, objectUrl } = await sourceOf(url, headers);
      if (mine !== generation) {
        if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
        return;
      }
      const element = new Audio(src);
      element.preload = 'auto';
      element.addEventListener('ended', () => {
        // An element that has been replaced or released must not end the note that came after it.
        if (current?.element !== element) return;
        stopTicking();
        events.onEnd();
      });
      current = { element, objectUrl };
      await element.play();
      // A stop or a newer start may have come while play() was pending. The tick sent at once
      // spares listeners a wait of one interval for the first position.
      if (isCurrent(element)) {
        tick(element);
        startTicking(element);
      }
    },
    pause() {
      stopTicking();
      current?.element.pause();
      return Promise.resolve();
    },
    async resume() {
      if (current === null) return;
      const { element } = current;
      await element.play();
      startTicking(element);
    },
    stop() {
      // Counting up here also cancels a start that is still downloading, which release() cannot
      // see because nothing is in `current` yet.
      generation += 1;
      release();
      return Promise.resolve();
    },
    seek(positionMs) {
      if (current !== null) current.element.currentTime = positionMs / 1000;
      return Promise.resolve();
    },
    setSpeed(speed) {
      if (current !== null) current.element.playbackRate = speed;
      return Promise.resolve();
    },
  };
};
