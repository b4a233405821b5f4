/** App-wide call handling over the navigator. Draws nothing yet. */
export function CallCoordinator(): null {
  return null;
}
