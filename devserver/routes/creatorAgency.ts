// The creator's agency link: GET /creator/agency, answering an invite, joining by code; and the dev controls
// that send and withdraw invites.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AGENCY_RULES } from '../../src/core/rules';
import { agencyById, agencyOf, createInvite, linkAgency, pendingInvitesOf } from '../agency';
import type { AgencyRecord } from '../agencyRecords';
import { bodyObject, HttpError, invalid, notFound, optionalString, requiredString } from '../http';
import { requireCreator } from './creatorConsole';

/**
 * The view of an agency the creator belongs to, with its join code. The creator's invite list
 * builds a smaller view of its own that leaves the code out.
 */
function agencyView(agency: AgencyRecord) {
  return { name: agency.name, code: agency.code, commissionPercent: agency.commissionPercent };
}

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets TypeScript
 * see that the code after it isn't reached.
 */
function alreadyLinked(): HttpError {
  return new HttpError(409, 'AGENCY_ALREADY_LINKED', 'The creator already belongs to an agency; only a platform admin can change it');
}

/**
 * A missing id becomes an empty string and then fails the lookup like any unknown id.
 */
function idParam(request: FastifyRequest): string {
  const value = (request.params as Record<string, unknown>).id;
  return typeof value === 'string' ? value : '';
}

/**
 * A creator gets an agency either by accepting an invite or by entering a code. Both ways refuse a
 * creator who already has one and both end in linkAgency.
 */
export function registerCreatorAgencyRoutes(app: FastifyInstance): void {
  const ctx = app.dev;

  app.get('/api/v1/creator/agency', (request) => {
    const { account } = requireCreator(request);
    const agency = agencyOf(ctx, account.id);
    // Open invites are looked up only for a creator without an agency; a linked one gets an empty
    // list.
    const invites = agency === null ? pendingInvitesOf(ctx, account.id) : [];
    return {
      agency: agency === null ? null : agencyView(agency),
      invites: invites.flatMap((invite) => {
        // An invite whose agency can no longer be found is dropped: flatMap turns the empty array
        // into no entry at all.
        const from = agencyById(ctx, invite.agencyId);
        return from === undefined ? [] : [{ id: invite.id, agency: { name: from.name, commissionPercent: from.commissionPercent } }];
      }),
    };
  });

  /** A pending invite of this creator, else NOT_FOUND; a linked creator is refused first. */
  function pendingInvite(request: FastifyRequest) {
    const { account } = requireCreator(request);
    if (agencyOf(ctx, account.id) !== null) throw alreadyLinked();
    // The search covers this creator's own pending invites only, so another creator's invite id is
    // answered as no longer open.
    const invite = pendingInvitesOf(ctx, account.id).find((item) => item.id === idParam(request));
    const agency = invite === undefined ? undefined : agencyById(ctx, invite.agencyId);
    if (invite === undefined || agency === undefined) throw notFound('This invitation is no longer open');
    return { account, invite, agency };
  }

  app.post('/api/v1/creator/agency/invites/:id/accept', (request) => {
    // pendingInvite has already refused linked creators and closed invites, so the agency here
    // belongs to an open invite.
    const { account, agency } = pendingInvite(request);
    linkAgency(ctx, account.id, agency);
    return { agency: agencyView(agency) };
  });

  app.post('/api/v1/creator/agency/invites/:id/decline', (request) => {
    // Declining passes the same checks as accepting, so a creator who already has an agency gets
    // the conflict answer here too.
    const { invite } = pendingInvite(request);
    invite.status = 'DECLINED';
    return { ok: true };
  });

  app.post('/api/v1/creator/agency/join', (request) => {
    const { account } = requireCreator(request);
    // Outer spaces are forgiven, but the letter case is left as typed.
    const code = requiredString(bodyObject(request.body), 'code').trim();
    if (!AGENCY_RULES.codePattern.test(code)) throw invalid('Agency codes are 4 to 12 capital letters or digits');
    // The code's form is judged first, then an existing link, and only then is the code looked up.
    // A linked creator therefore never learns whether a well-formed code exists.
    if (agencyOf(ctx, account.id) !== null) throw alreadyLinked();
    // An inactive agency's code is answered exactly like an unknown one.
    const agency = ctx.state.agency.agencies.find((item) => item.active && item.code === code);
    if (agency === undefined) throw notFound('No active agency has that code');
    linkAgency(ctx, account.id, agency);
    return { agency: agencyView(agency) };
  });

  // Dev controls: an agency invites a creator (by default the first active agency that has no open invite
  // to them), an invite is withdrawn, a link is undone.
  app.post('/__dev/agency/invites', (request) => {
    const body = bodyObject(request.body);
    const creatorId = requiredString(body, 'creatorId');
    const creator = ctx.state.accounts.get(creatorId);
    // The optional chaining folds a missing account and an account of another role into one
    // answer.
    if (creator?.role !== 'CREATOR') throw notFound('No such creator');
    const agencyId = optionalString(body, 'agencyId');
    // Agencies with an open invite to this creator. Only the default choice skips them: with
    // agencies A and B active and A's invite open, B is picked. An agencyId in the body goes
    // straight to agencyById.
    const open = new Set(pendingInvitesOf(ctx, creatorId).map((invite) => invite.agencyId));
    const agency =
      agencyId === undefined
        ? ctx.state.agency.agencies.find((item) => item.active && !open.has(item.id))
        : agencyById(ctx, agencyId);
    if (agency === undefined) throw notFound('No agency to invite from');
    const invite = createInvite(ctx, creatorId, agency);
    return { invite: { id: invite.id, agency: agencyView(agency) } };
  });

  app.post('/__dev/agency/invites/:id/withdraw', (request) => {
    // Searches the invites of all creators, since a dev control has no signed-in one. Only PENDING
    // invites match, so withdrawing the same invite twice gives "not found" the second time.
    const invite = ctx.state.agency.invites.find((item) => item.id === idParam(request) && item.status === 'PENDING');
    if (invite === undefined) throw notFound('No such pending invite');
    invite.status = 'WITHDRAWN';
    return { ok: true };
  });

  app.get('/__dev/agency', (request) => {
    const creatorId = (request.query as Record<string, unknown>).creatorId;
    // Also refuses a repeated parameter, which arrives as an array.
    if (typeof creatorId !== 'string') throw invalid('Give "creatorId"');
    const agency = agencyOf(ctx, creatorId);
    // Unlike the creator's own view, this lists the stored invites in every status, even when the
    // creator already has an agency.
    return {
      agency: agency === null ? null : agencyView(agency),
      invites: ctx.state.agency.invites.filter((invite) => invite.creatorId === creatorId),
    };
  });
}
