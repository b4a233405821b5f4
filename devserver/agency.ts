// Agencies, their join codes and their invites to creators; a creator is linked to one agency at most.
import { randomUUID } from 'node:crypto';

import type { DevContext } from './context';
import { notifyUser } from './notifications';

export interface AgencyRecord {
  id: string;
  name: string;
  code: string;
  commissionPercent: number;
  /** An inactive agency takes no one by its code. */
  active: boolean;
}

export type AgencyInviteStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN';

export interface AgencyInviteRecord {
  id: string;
  agencyId: string;
  creatorId: string;
  status: AgencyInviteStatus;
  createdAt: string;
}

export interface AgencyState {
  agencies: AgencyRecord[];
  /** Creator id → agency id. */
  links: Map<string, string>;
  /** Oldest first. */
  invites: AgencyInviteRecord[];
}

/** The seeded agencies; readable ids so tests and the README can name them. */
export const SEED_AGENCIES = {
  star: { id: 'a9e1c000-0000-4000-8000-000000000001', name: 'Star Talent', code: 'STAR2024', commissionPercent: 12 },
  buzz: { id: 'a9e1c000-0000-4000-8000-000000000002', name: 'Bollywood Buzz', code: 'BUZZ77', commissionPercent: 10 },
  kolkata: { id: 'a9e1c000-0000-4000-8000-000000000003', name: 'Kolkata Stars', code: 'KOLKATA', commissionPercent: 8 },
  closed: { id: 'a9e1c000-0000-4000-8000-000000000004', name: 'Old Crew', code: 'OLDCREW', commissionPercent: 15 },
} as const;

export function seedAgencyState(): AgencyState {
  const { star, buzz, kolkata, closed } = SEED_AGENCIES;
  return {
    agencies: [
      { ...star, active: true },
      { ...buzz, active: true },
      { ...kolkata, active: true },
      { ...closed, active: false },
    ],
    links: new Map(),
    invites: [],
  };
}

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
