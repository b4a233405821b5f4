// Texts for numbers and times shown on screens; pure functions.
export { formatCallDuration, formatClock } from './duration';
export { formatCompactCount, formatInr } from './numbers';
export { formatRelativeTime, type Translate } from './relativeTime';
export { formatDate, formatDateTime, formatTime, latinDigits, type DateStyle } from './dates';
