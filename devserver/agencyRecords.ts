// Agencies, creators' links to them and their invites, with the seeded agencies.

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
