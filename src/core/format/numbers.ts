// Counts and rupee amounts. Money always uses Indian grouping, whatever the interface language.

/** 1k / 1.1k / 2.5M style counts with Latin digits; counts under 1000 stay as they are. */
export function formatCompactCount(count: number): string {
  // A count that failed to parse shows as nothing counted, never as "NaN".
  if (typeof count !== 'number' || !Number.isFinite(count)) return '0';
  let quotient: number;
  let unit: string;
  if (count >= 1_000_000) {
    quotient = count / 1_000_000;
    unit = 'M';
  } else if (count >= 1000) {
    quotient = count / 1000;
    unit = 'k';
  } else {
    return String(count);
  }
  // toFixed rounds from the exact binary value and takes the larger candidate on a tie,
  // so 1.25 gives 1.3 while 1.15 (stored a little below) gives 1.1.
  return `${String(Number(quotient.toFixed(1)))}${unit}`;
}

let inrFormatter: Intl.NumberFormat | null | undefined;

function getInrFormatter(): Intl.NumberFormat | null {
  if (inrFormatter !== undefined) return inrFormatter;
  try {
    const formatter = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // A runtime without the Indian locale data silently falls back to another one; group by hand then.
    inrFormatter = formatter.resolvedOptions().locale.startsWith('en-IN') ? formatter : null;
  } catch (error) {
    console.warn('[Format] en-IN number formatting unavailable', error);
    inrFormatter = null;
  }
  return inrFormatter;
}

/** Indian grouping of a string of digits: the last three, then groups of two. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const groups = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${groups},${digits.slice(-3)}`;
}

function formatInrByHand(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  const [whole = '0', fraction = '00'] = fixed.split('.');
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${groupIndian(whole)}.${fraction}`;
}

/** Rupees with exactly two decimals and Indian grouping, no currency sign. */
export function formatInr(amount: number): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '0.00';
  const formatter = getInrFormatter();
  return formatter ? formatter.format(amount) : formatInrByHand(amount);
}

