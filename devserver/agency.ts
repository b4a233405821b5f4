// Agencies, their join codes and their invites to creators; a creator is linked to one agency at most.
import { randomUUID } from 'node:crypto';

import type { DevContext } from './context';
import type { AgencyInviteRecord, AgencyRecord } from './agencyRecords';
import { notifyUser } from './notifications';

export function agencyOf(ctx: DevContext, creatorId: string): AgencyRecord | null {
  const id = ctx.state.agency.links.get(creatorId);
  return ctx.state.agency.agencies.find((agency) => agency.id === id) ?? null;
}

export function agencyById(ctx: DevContext, id: string): AgencyRecord | undefined {
  return ctx.state.agency.agencies.find((agency) => agency.id === id);
}

export function pendingInvitesOf(ctx: DevContext, creatorId: string): AgencyInviteRecord[] {
  return ctx.state.agency.invites.filter((invite) => invite.creatorId === creatorId && invite.status === 'PENDING');
}

/** Links the creator; every other pending invite of the creator is closed. */
export function linkAgency(ctx: DevContext, creatorId: string, agency: AgencyRecord): void {
  ctx.state.agency.links.set(creatorId, agency.id);
  for (const invite of pendingInvitesOf(ctx, creatorId)) invite.status = invite.agencyId === agency.id ? 'ACCEPTED' : 'WITHDRAWN';
}

/** Stores the invite's notification: the creator's open clients get it live, their devices as a push. */
export function announceInvite(ctx: DevContext, invite: AgencyInviteRecord, agency: AgencyRecord): void {
  notifyUser(
    ctx.state,
    invite.creatorId,
    { type: 'AGENCY', title: 'Agency Invitation', body: `${agency.name} invited you to join their agency`, data: { requestId: invite.id } },
    { requestId: invite.id },
  );
}

export function createInvite(
  ctx: DevContext,
  creatorId: string,
  agency: AgencyRecord,
  nowMs: number = Date.now(),
): AgencyInviteRecord {
  const invite: AgencyInviteRecord = {
    id: randomUUID(),
    agencyId: agency.id,
    creatorId,
    status: 'PENDING',
    createdAt: new Date(nowMs).toISOString(),
  };
  ctx.state.agency.invites.push(invite);
  announceInvite(ctx, invite, agency);
  return invite;
}
