/** Opens creator links over the navigator. Draws nothing. */
export function DeepLinkCoordinator(): null {
  return null;
}
