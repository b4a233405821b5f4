// What fans browse: the explore feed, the live list, one creator's profile and following.
import type { FastifyInstance } from 'fastify';

import { CREATOR_LANGUAGES, LIVE_CREATOR_SORTS, type LiveCreatorSort } from '../../src/core/rules';
import { requireUser } from '../auth';
import { invalid, notFound, type JsonObject } from '../http';
import { notifyFollow } from '../notifications';
import type { DevState } from '../state';
import {
  byAudioRate,
  byNewest,
  byPopularity,
  listedCreator,
  listedCreators,
  toApiCreator,
  type ListedCreator,
} from './creatorShapes';
import { pageOf, queryChoice, queryFlag, queryObject, queryText, readPageRequest } from './paging';

const EXPLORE_SORTS = ['popular', 'newest'] as const;
const LIVE_FILTERS = ['ALL', 'AVAILABLE', 'BUSY'] as const;
const SEARCH_MAX = 40;

/**
 * Keyed by the full sort type, so a sort added to the shared rules without a comparator here fails
 * to compile.
 */
const LIVE_ORDER: Record<LiveCreatorSort, (a: ListedCreator, b: ListedCreator) => number> = {
  POPULAR: byPopularity,
  NEWEST: byNewest,
  RATE_LOW_TO_HIGH: byAudioRate,
};

interface CreatorParams {
  id: string;
}

/**
 * Builds the predicate both lists pass to filter; without a language it lets everyone through.
 */
function speaks(language: string | undefined): (creator: ListedCreator) => boolean {
  return (creator) => language === undefined || creator.profile.languages.includes(language);
}

function exploreList(state: DevState, query: JsonObject): ListedCreator[] {
  const sort = queryChoice(EXPLORE_SORTS, query, 'sort') ?? 'popular';
  const isOnline = queryFlag(query, 'isOnline');
  const language = queryChoice(CREATOR_LANGUAGES, query, 'language');
  // Trimmed and uppercased here, and the display id is uppercased when compared, so case doesn't
  // matter: " ab1 " finds "XAB12". Text that is blank after trimming filters nothing, and the
  // length limit applies to the trimmed text.
  const search = queryText(query, 'search')?.trim().toUpperCase();
  if (search !== undefined && search.length > SEARCH_MAX) throw invalid('"search" is too long');
  // listedCreators returns a new array, so sorting in place leaves the stored accounts in their
  // order.
  return listedCreators(state)
    .filter((creator) => isOnline === undefined || creator.profile.isOnline === isOnline)
    .filter(speaks(language))
    .filter((creator) => search === undefined || search === '' || creator.account.displayId.toUpperCase().includes(search))
    .sort(sort === 'newest' ? byNewest : byPopularity);
}

function liveList(state: DevState, query: JsonObject): ListedCreator[] {
  const filter = queryChoice(LIVE_FILTERS, query, 'filter') ?? 'ALL';
  const language = queryChoice(CREATOR_LANGUAGES, query, 'language');
  const sort = queryChoice(LIVE_CREATOR_SORTS, query, 'sort') ?? 'POPULAR';
  // Offline creators are dropped whatever the filter. For the others, filter === 'BUSY' yields the
  // isBusy value wanted: true for BUSY, false for AVAILABLE; ALL skips the comparison.
  return listedCreators(state)
    .filter(({ profile }) => profile.isOnline && (filter === 'ALL' || profile.isBusy === (filter === 'BUSY')))
    .filter(speaks(language))
    .sort(LIVE_ORDER[sort]);
}

/**
 * An unknown id and an account that is not listed, such as a pending or blocked creator, give the
 * same 404, so the profile and follow routes don't reveal which it was.
 */
function findCreator(state: DevState, id: string): ListedCreator {
  const creator = listedCreator(state.accounts.get(id));
  if (creator === null) throw notFound('No such creator');
  return creator;
}

/**
 * The count adds the profile's otherFollowers figure to the accounts in the follow set: 120 and a
 * set of 2 give 122. A creator without a set counts 0 from it, and nobody is following.
 */
function followState(state: DevState, creator: ListedCreator, userId: string): { isFollowing: boolean; followerCount: number } {
  const followers = state.follows.get(creator.account.id);
  return {
    isFollowing: followers?.has(userId) ?? false,
    followerCount: (creator.profile.otherFollowers ?? 0) + (followers?.size ?? 0),
  };
}

export function registerCreatorRoutes(app: FastifyInstance): void {
  app.get('/api/v1/creators/explore', (request) => {
    requireUser(request);
    const query = queryObject(request.query);
    const paging = readPageRequest(query);
    // Filtering and sorting cover the whole list before the page is cut; just the items on that
    // page are then shaped for the answer.
    const { items, pagination } = pageOf(exploreList(app.dev.state, query), paging);
    return { creators: items.map((creator) => toApiCreator(creator, 'explore')), pagination };
  });

  app.get('/api/v1/creators/live', (request) => {
    requireUser(request);
    const query = queryObject(request.query);
    const paging = readPageRequest(query);
    const { items, pagination } = pageOf(liveList(app.dev.state, query), paging);
    return { creators: items.map((creator) => toApiCreator(creator, 'live')), pagination };
  });

  app.get<{ Params: CreatorParams }>('/api/v1/creators/:id', (request) => {
    requireUser(request);
    return { creator: toApiCreator(findCreator(app.dev.state, request.params.id), 'profile') };
  });

  app.get<{ Params: CreatorParams }>('/api/v1/creators/:id/follow', (request) => {
    const { account } = requireUser(request);
    return followState(app.dev.state, findCreator(app.dev.state, request.params.id), account.id);
  });

  // A toggle: the same request follows, then unfollows, so sending it twice restores the first
  // state. The answer carries the state after the change.
  app.post<{ Params: CreatorParams }>('/api/v1/creators/:id/follow', (request) => {
    const { account } = requireUser(request);
    const { state } = app.dev;
    const creator = findCreator(state, request.params.id);
    // The creator is looked up first, so a fan who gives their own id gets the 404 rather than
    // this error.
    if (creator.account.id === account.id) throw invalid('You cannot follow yourself');
    // A first follower gets a new set that is not yet in the state; the set() call below stores
    // it, and without that the follow would be lost.
    const followers = state.follows.get(creator.account.id) ?? new Set<string>();
    if (followers.has(account.id)) followers.delete(account.id);
    else {
      followers.add(account.id);
      // Notifies on following, not on unfollowing; following again after an unfollow notifies
      // again.
      notifyFollow(state, account, creator.account.id);
    }
    state.follows.set(creator.account.id, followers);
    return followState(state, creator, account.id);
  });
}
