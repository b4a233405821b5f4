/** Agency invites over the navigator. Draws nothing yet. */
export function AgencyInviteCoordinator(): null {
  return null;
}
