// How fans reach creators: the explore feed, the live list, one profile and following.
import { readApiCreator, readApiCreators, type ApiCreator } from '../hosts/hostRecord';
import { readPagination, type Pagination } from '../lists/usePagedList';
import { ApiRequestError } from './apiError';
import { authorizedRequest, toQueryString } from './restClient';
import { wholeNumberIn } from './readValues';

/**
 * Filters for the explore feed. A field left undefined is omitted from the URL; `isOnline` can
 * only be true or absent, so "offline only" cannot be asked for.
 */
export interface ExploreQuery {
  sort?: 'popular' | 'newest';
  isOnline?: true;
  language?: string;
  search?: string;
  page?: number;
  limit?: number;
}

export interface LiveQuery {
  filter?: 'ALL' | 'AVAILABLE' | 'BUSY';
  language?: string;
  sort?: 'POPULAR' | 'NEWEST' | 'RATE_LOW_TO_HIGH';
  page?: number;
  limit?: number;
}

export interface CreatorListAnswer {
  /** Entries that are not creator objects are dropped. */
  creators: ApiCreator[];
  pagination: Pagination;
}

export interface FollowState {
  isFollowing: boolean;
  followerCount: number;
}

/**
 * Gives undefined for null and non-objects, so an empty body, which the client parses to null,
 * ends in the callers' own checks instead of a TypeError.
 */
function fieldOf(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
}

/**
 * Status 200 marks that the server did answer successfully but the content was unusable, unlike
 * status 0, where no answer came.
 */
function invalidAnswer(what: string): ApiRequestError {
  return new ApiRequestError(200, 'INTERNAL_ERROR', `The server's answer holds no ${what}`);
}

/**
 * A missing or non-array "creators" fails the whole call, so callers can tell a malformed answer
 * from an empty list.
 */
function toCreatorList(answer: unknown): CreatorListAnswer {
  const creators = fieldOf(answer, 'creators');
  if (!Array.isArray(creators)) throw invalidAnswer('creator list');
  return { creators: readApiCreators(creators), pagination: readPagination(fieldOf(answer, 'pagination')) };
}

/**
 * `isFollowing` must be a real boolean, as guessing it would show the wrong state. The count is
 * less critical: a missing, negative or fractional one, such as 2.5, becomes 0.
 */
function toFollowState(answer: unknown): FollowState {
  const isFollowing = fieldOf(answer, 'isFollowing');
  const followerCount = fieldOf(answer, 'followerCount');
  if (typeof isFollowing !== 'boolean') throw invalidAnswer('follow state');
  return {
    isFollowing,
    followerCount: wholeNumberIn(followerCount) ?? 0,
  };
}

/**
 * Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and cannot address another
 * route.
 */
function creatorPath(creatorId: string): string {
  return `/creators/${encodeURIComponent(creatorId)}`;
}

export async function fetchExploreCreators(query: ExploreQuery = {}): Promise<CreatorListAnswer> {
  // Picking fields by name keeps extra properties on the caller's object out of the URL; { sort:
  // 'newest', page: 2 } gives "?sort=newest&page=2".
  const { sort, isOnline, language, search, page, limit } = query;
  const answer = await authorizedRequest(
    `/creators/explore${toQueryString({ sort, isOnline, language, search, page, limit })}`,
  );
  return toCreatorList(answer);
}

export async function fetchLiveCreators(query: LiveQuery = {}): Promise<CreatorListAnswer> {
  const { filter, language, sort, page, limit } = query;
  const answer = await authorizedRequest(`/creators/live${toQueryString({ filter, language, sort, page, limit })}`);
  return toCreatorList(answer);
}

/** One creator's profile; fails with "INTERNAL_ERROR" when the answer holds no creator. */
export async function fetchCreatorProfile(creatorId: string): Promise<{ creator: ApiCreator }> {
  // Unlike the lists, which drop unreadable entries, a single profile has nothing left to show, so
  // an unreadable one is an error.
  const creator = readApiCreator(fieldOf(await authorizedRequest(creatorPath(creatorId)), 'creator'));
  if (!creator) throw invalidAnswer('creator');
  return { creator };
}

export async function fetchFollowState(creatorId: string): Promise<FollowState> {
  return toFollowState(await authorizedRequest(`${creatorPath(creatorId)}/follow`));
}

/** Flips following on the server (there is no separate unfollow); answers the new state. */
export async function toggleFollow(creatorId: string): Promise<FollowState> {
  // Because POST flips the state, a second call undoes the first; take the result from the answer
  // rather than assuming it, and don't repeat the call blindly after a time-out.
  return toFollowState(await authorizedRequest(`${creatorPath(creatorId)}/follow`, { method: 'POST' }));
}
