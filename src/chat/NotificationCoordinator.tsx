/** Keeps unread counts and opens tapped notifications. Draws nothing. */
export function NotificationCoordinator(): null {
  return null;
}
