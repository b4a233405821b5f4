// The creator's agency link on the server: the linked agency, pending invites, answering them and joining by code.
import { ApiRequestError } from '../../core/api/apiError';
import { authorizedRequest } from '../../core/api/restClient';

export interface Agency {
  readonly name: string;
  /** The agency's join code. */
  readonly code: string;
  readonly commissionPercent: number;
}

export interface AgencyInvite {
  /** Also the "requestId" of agency notifications. */
  readonly id: string;
  readonly agency: { readonly name: string; readonly commissionPercent: number };
}

export interface AgencyState {
  readonly agency: Agency | null;
  readonly invites: readonly AgencyInvite[];
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function percent(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100 ? value : null;
}

/** A linked agency with every field it is shown with; anything less reads as no agency. */
export function readAgency(value: unknown): Agency | null {
  if (!isRecord(value)) return null;
  const name = text(value.name);
  const code = text(value.code);
  const commissionPercent = percent(value.commissionPercent);
  return name === null || code === null || commissionPercent === null ? null : { name, code, commissionPercent };
}

/** Invites without an id, a name or a commission cannot be shown or answered, and are left out. */
export function readInvites(value: unknown): AgencyInvite[] {
  if (!Array.isArray(value)) return [];
  const invites: AgencyInvite[] = [];
  for (const item of value) {
    if (!isRecord(item) || !isRecord(item.agency)) continue;
    const id = text(item.id);
    const name = text(item.agency.name);
    const commissionPercent = percent(item.agency.commissionPercent);
    if (id !== null && name !== null && commissionPercent !== null) invites.push({ id, agency: { name, commissionPercent } });
  }
  return invites;
}

function answeredAgency(answer: unknown): Agency {
  const agency = isRecord(answer) ? readAgency(answer.agency) : null;
  // The link was made, but what it is cannot be shown: reported as a failure so the caller reloads.
  if (agency === null) throw new ApiRequestError(200, 'INTERNAL_ERROR', 'The server answered without the agency');
  return agency;
}

const invitePath = (id: string, answer: 'accept' | 'decline') => `/creator/agency/invites/${encodeURIComponent(id)}/${answer}`;

/** GET "/creator/agency"; an answer that is not an object is a failure. */
export async function fetchCreatorAgency(): Promise<AgencyState> {
  const answer = await authorizedRequest('/creator/agency');
  if (!isRecord(answer)) throw new ApiRequestError(200, 'INTERNAL_ERROR', 'The server answered without the agency');
  return { agency: readAgency(answer.agency), invites: readInvites(answer.invites) };
}

export async function acceptAgencyInvite(id: string): Promise<Agency> {
  return answeredAgency(await authorizedRequest(invitePath(id, 'accept'), { method: 'POST' }));
}

export async function declineAgencyInvite(id: string): Promise<void> {
  await authorizedRequest(invitePath(id, 'decline'), { method: 'POST' });
}

export async function joinAgencyByCode(code: string): Promise<Agency> {
  return answeredAgency(await authorizedRequest('/creator/agency/join', { method: 'POST', body: { code } }));
}
