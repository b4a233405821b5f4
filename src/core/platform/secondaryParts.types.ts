/**
 * Whether a list row's secondary parts are drawn yet. A row that mounts while a list scrolls may
 * draw them a moment after the rest of it; one that mounts while the lists rest draws them at once.
 */
export type UseSecondaryParts = () => boolean;
