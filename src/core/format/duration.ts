// Clock-style texts for lengths of time given in seconds.

function wholeSeconds(seconds: number): number {
  const floored = Math.floor(seconds);
  // NaN fails the comparison as well, so bad input reads as no time at all.
  return floored > 0 ? floored : 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** mm:ss, or h:mm:ss from one hour on; hours never wrap. */
export function formatCallDuration(seconds: number): string {
  const s = wholeSeconds(seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${hours}:${tail}` : tail;
}

/** m:ss with unpadded minutes that never wrap into hours. */
export function formatClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 60)}:${twoDigits(s % 60)}`;
}
