// Texts for numbers and times shown on screens; pure functions.
export { formatCallDuration, formatClock } from './duration';
export { formatCompactCount, formatInr } from './numbers';
export { formatRelativeTime, type Translate } from './relativeTime';
