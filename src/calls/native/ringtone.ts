// Browser build: the ringtone of the call notice stand-in, a looping <audio> of a ring cadence
// made in memory on first use (no sound file to ship).

const SAMPLE_RATE = 8000;
/** Seconds of tone and of silence in one ring cycle. */
const CADENCE: readonly [number, boolean][] = [
  [0.4, true],
  [0.2, false],
  [0.4, true],
  [1.2, false],
];

function ringWav(): string {
  const samples: number[] = [];
  for (const [seconds, on] of CADENCE) {
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let index = 0; index < count; index += 1) {
      const t = index / SAMPLE_RATE;
      samples.push(on ? 0.25 * (Math.sin(2 * Math.PI * 440 * t) + Math.sin(2 * Math.PI * 480 * t)) : 0);
    }
  }
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let index = 0; index < text.length; index += 1) view.setUint8(offset + index, text.charCodeAt(index));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, index) => {
    view.setInt16(44 + index * 2, Math.max(-1, Math.min(1, sample)) * 0x7fff, true);
  });
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

let source: string | null = null;
let player: HTMLAudioElement | null = null;

/** Starts the looping ring; a refused autoplay only leaves it silent. */
export function playRingtone(): void {
  if (typeof Audio === 'undefined') return;
  source ??= ringWav();
  player ??= new Audio(source);
  player.loop = true;
  player.currentTime = 0;
  player.play().catch(() => undefined);
}

export function stopRingtone(): void {
  player?.pause();
}

/** Whether the ring is sounding now. */
export function ringtonePlaying(): boolean {
  return player !== null && !player.paused;
}
