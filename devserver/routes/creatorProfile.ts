// PATCH /creator/profile: a creator changes the public profile, call rates, chat prices and call kinds;
// POST and DELETE /creator/gallery: the photos and videos fans see on the profile.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { CHAT_PRICING_RULES, CREATOR_LANGUAGES, CREATOR_ONBOARDING_RULES, CREATOR_RATE_LIMITS, MEDIA_UPLOAD_RULES } from '../../src/core/rules';
import type { DevState } from '../state';
import { bodyObject, HttpError, invalid, isObject, notFound, oneOf, optionalBoolean, optionalNumber, optionalString, type JsonObject } from '../http';
import { nameMaxFor, readName } from '../names';
import type { AccountRecord, CreatorProfileRecord, MediaItemRecord } from '../records';
import { toAccount } from '../serialize';
import { requireCreator } from './creatorConsole';

/**
 * The update is refused outright when the body holds a key missing from this set, so a new
 * editable field must be added here as well as read in creatorProfileChanges.
 */
const KNOWN_KEYS = new Set([
  'displayName',
  'bio',
  'languages',
  'audioRatePerMin',
  'videoRatePerMin',
  'customTextRateCoins',
  'customAudioMsgRateCoins',
  'isAudioCallEnabled',
  'isVideoCallEnabled',
]);

interface Range {
  min: number;
  max: number;
}

/** The rate bounds in force: the remote configuration's economics, else the shared rules. */
export function rateBounds(state: DevState, kind: 'audioRate' | 'videoRate'): Range {
  // The configuration can be patched with free-form JSON through /__dev/config, so each level is
  // checked to be an object before it is read.
  const economics = isObject(state.config.economics) ? state.config.economics : null;
  const configured = economics !== null && isObject(economics[kind]) ? economics[kind] : null;
  const table = kind === 'audioRate' ? CREATOR_RATE_LIMITS.audio : CREATOR_RATE_LIMITS.video;
  const min = configured?.min;
  const max = configured?.max;
  // Both bounds come from the same source. A configuration giving min 10 but no numeric max is
  // passed over, and table.min and table.max apply together, so a configured end is never paired
  // with a shared one.
  return typeof min === 'number' && typeof max === 'number' ? { min, max } : { min: table.min, max: table.max };
}

/** A chat price: 0 makes that kind of message free, else within its bounds. */
function chatPrice(body: JsonObject, key: string, range: Range): number | undefined {
  // The lower limit given here is 0 rather than range.min, so that a free price gets through; the
  // next check then refuses the gap between. With a range of 5 to 50, 0 and 5 pass and 3 is
  // refused. An undefined value passes through and means no change.
  const value = optionalNumber(body, key, 0, range.max);
  if (value !== undefined && value !== 0 && value < range.min) {
    throw invalid(`"${key}" must be 0 or a whole number from ${range.min} to ${range.max}`);
  }
  return value;
}

function languagesOf(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  const { min, max } = CREATOR_ONBOARDING_RULES.languages;
  // Widened to plain strings so that includes() accepts an item known merely to be a string.
  const known: readonly string[] = CREATOR_LANGUAGES;
  if (!Array.isArray(value) || value.length < min || value.length > max || !value.every((item) => typeof item === 'string' && known.includes(item))) {
    throw invalid(`"languages" must list ${min} to ${max} of ${CREATOR_LANGUAGES.join(', ')}`);
  }
  // Repeats are dropped and the first of each keeps its place: [A, B, A] is stored as [A, B].
  return [...new Set(value as string[])];
}

/** Every field is checked before any is changed, so a refused update changes nothing. */
export function creatorProfileChanges(state: DevState, account: AccountRecord, profile: CreatorProfileRecord, body: JsonObject) {
  for (const key of Object.keys(body)) if (!KNOWN_KEYS.has(key)) throw invalid(`"${key}" cannot be changed here`);
  // Bounds are looked up for each request, so a configuration patch counts from the next update
  // on.
  const audio = rateBounds(state, 'audioRate');
  const video = rateBounds(state, 'videoRate');
  const bio = optionalString(body, 'bio');
  if (bio !== undefined) {
    const { min, max } = CREATOR_ONBOARDING_RULES.bio;
    // The trimmed text is what gets measured and stored, so spaces at the ends can't make up the
    // minimum length.
    const length = bio.trim().length;
    if (length < min || length > max) throw invalid(`"bio" must be ${min} to ${max} characters`);
  }
  // A key is set only when its field was sent. The route copies this object with Object.assign,
  // which would write an explicit undefined over the stored value.
  const changes: Partial<CreatorProfileRecord> = {};
  if (bio !== undefined) changes.bio = bio.trim();
  const languages = languagesOf(body.languages);
  if (languages !== undefined) changes.languages = languages;
  const audioRate = optionalNumber(body, 'audioRatePerMin', audio.min, audio.max);
  if (audioRate !== undefined) changes.audioRatePerMin = audioRate;
  const videoRate = optionalNumber(body, 'videoRatePerMin', video.min, video.max);
  if (videoRate !== undefined) changes.videoRatePerMin = videoRate;
  const text = chatPrice(body, 'customTextRateCoins', CHAT_PRICING_RULES.text);
  if (text !== undefined) changes.customTextRateCoins = text;
  const voiceNote = chatPrice(body, 'customAudioMsgRateCoins', CHAT_PRICING_RULES.voiceNote);
  if (voiceNote !== undefined) changes.customAudioMsgRateCoins = voiceNote;
  const audioOn = optionalBoolean(body, 'isAudioCallEnabled');
  const videoOn = optionalBoolean(body, 'isVideoCallEnabled');
  if (audioOn !== undefined) changes.isAudioCallEnabled = audioOn;
  if (videoOn !== undefined) changes.isVideoCallEnabled = videoOn;
  // Judged on the state after the update: the sent flag, else the stored one. With video stored as
  // off, sending audio false gives false and false and is refused, while sending video true along
  // with it passes. The ?? matters, since a sent false must win over a stored true.
  if (!(audioOn ?? profile.isAudioCallEnabled) && !(videoOn ?? profile.isVideoCallEnabled)) {
    throw invalid('At least one call type must stay enabled');
  }
  const name = body.displayName === undefined ? undefined : readName(body.displayName, nameMaxFor(account.role));
  return { changes, name };
}

const URL_MAX = 2048;

/** A web address fans' phones can load: http or https only. */
function mediaUrl(body: JsonObject, key: string): string | null {
  const value = body[key];
  // Missing and null both give null, which galleryItemOf refuses for "url" but accepts for
  // "thumbnailUrl".
  if (value === undefined || value === null) return null;
  let url: URL | null = null;
  try {
    // The length is tested before parsing. Text that is not an absolute URL makes the constructor
    // throw; the catch turns that into null, so every bad value ends in the same error below.
    url = typeof value === 'string' && value.length <= URL_MAX ? new URL(value) : null;
  } catch {
    url = null;
  }
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw invalid(`"${key}" must be an http or https URL`);
  return value as string;
}

/** A new gallery item; a thumbnail is kept only for a video. */
export function galleryItemOf(profile: CreatorProfileRecord, body: JsonObject): MediaItemRecord {
  const type = oneOf(['IMAGE', 'VIDEO'] as const, body, 'type');
  const url = mediaUrl(body, 'url');
  if (url === null) throw invalid('"url" is required');
  // Checked for an image too: a malformed thumbnail refuses the request even where a good one
  // would be dropped.
  const thumbnailUrl = mediaUrl(body, 'thumbnailUrl');
  // Tested before the item is added, so with a limit of 10 the tenth item is accepted and the
  // eleventh gets the 409. Errors in the body are reported ahead of a full gallery.
  if (profile.mediaGallery.length >= MEDIA_UPLOAD_RULES.galleryMaxItems) {
    throw new HttpError(409, 'GALLERY_FULL', `The gallery already has ${String(MEDIA_UPLOAD_RULES.galleryMaxItems)} items`);
  }
  return { id: randomUUID(), type, url, thumbnailUrl: type === 'VIDEO' ? thumbnailUrl : null };
}

export function registerCreatorProfileRoutes(app: FastifyInstance): void {
  app.post('/api/v1/creator/gallery', (request) => {
    const { account, profile } = requireCreator(request);
    // The item is built before push runs, so a refusal leaves the gallery as it was.
    profile.mediaGallery.push(galleryItemOf(profile, bodyObject(request.body)));
    return { user: toAccount(account) };
  });

  app.delete('/api/v1/creator/gallery/:id', (request) => {
    const { account, profile } = requireCreator(request);
    const id = (request.params as Record<string, unknown>).id;
    // The search covers the caller's own gallery, so the id of another creator's item ends as not
    // found.
    const index = profile.mediaGallery.findIndex((item) => item.id === id);
    // This must come before splice: an index of -1 would remove the last item.
    if (index < 0) throw notFound('No such gallery item');
    profile.mediaGallery.splice(index, 1);
    return { user: toAccount(account) };
  });

  app.patch('/api/v1/creator/profile', (request) => {
    const { account, profile } = requireCreator(request);
    // Throws before the two writes below, which keeps the profile and the name in step.
    const { changes, name } = creatorProfileChanges(app.dev.state, account, profile, bodyObject(request.body));
    Object.assign(profile, changes);
    if (name !== undefined) account.name = name;
    return { user: toAccount(account) };
  });
}
