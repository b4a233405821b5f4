// Nickname rules of the persona set-up; lengths count UTF-16 code units.

export const NICKNAME_RULES = { min: 3, inputLimit: 20 } as const;

/** Leading and trailing white space as Unicode defines it goes; inner spaces stay. */
export function trimNickname(text: string): string {
  // String.prototype.trim covers every Unicode space, line ends, the no-break space and the BOM.
  return text.trim();
}

/** The trimmed nickname, or null when it is too short. */
export function acceptedNickname(text: string): string | null {
  const trimmed = trimNickname(text);
  return trimmed.length < NICKNAME_RULES.min ? null : trimmed;
}
