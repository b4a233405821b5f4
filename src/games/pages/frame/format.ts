// Number texts of the game pages: whole numbers, grouped by thousands, or the
// Indian way in the level chip. Written by hand so the look doesn't follow the
// web view's locale.

function wholeDigits(value: number): { sign: string; digits: string } {
  const rounded = Number.isFinite(value) ? Math.round(value) : 0;
  return { sign: rounded < 0 ? '-' : '', digits: String(Math.abs(rounded)) };
}

/** 2000 → "2,000"; 1234.6 → "1,235". */
export function formatCount(value: number): string {
  const { sign, digits } = wholeDigits(value);
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** 100000 → "1,00,000": the last three digits, then pairs. */
export function formatIndian(value: number): string {
  const { sign, digits } = wholeDigits(value);
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${head},${digits.slice(-3)}`;
}
