// The client's one record of a creator, built from whichever of the server's creator shapes arrived.
import { resolveMediaUrl } from '../api/restClient';
import { AVATAR_SERVICE_BASE_URL } from '../config/env';
import { wholeNumberIn } from '../api/readValues';

export type MediaKind = 'IMAGE' | 'VIDEO';

/** One gallery entry; keys the client does not read pass through unchanged. */
export interface MediaItem {
  readonly [key: string]: unknown;
  readonly id: string;
  readonly type: MediaKind;
  readonly url: string;
  readonly thumbnailUrl: string | null;
}

interface CallStats {
  readonly totalCalls?: number;
  readonly totalTalkMinutes?: number;
}

/**
 * The server's creator object as the client reads it. Three shapes exist: the gallery stands under
 * "mediaGallery", "gallery" or "galleryPreview", the call figures under "callStats" or at the top level.
 * Values are claims of the server: `hostFromCreator` reads every one defensively.
 */
export interface ApiCreator {
  readonly [key: string]: unknown;
  readonly id: string;
  readonly displayId?: string;
  readonly name?: string | null;
  readonly avatarUrl?: string | null;
  readonly bio?: string | null;
  readonly audioRatePerMin?: number;
  readonly videoRatePerMin?: number | null;
  readonly isAudioCallEnabled?: boolean;
  readonly isVideoCallEnabled?: boolean;
  readonly isOnline?: boolean;
  readonly isBusy?: boolean;
  readonly languages?: readonly string[];
  readonly mediaGallery?: readonly MediaItem[];
  readonly gallery?: readonly MediaItem[];
  readonly galleryPreview?: readonly MediaItem[];
  readonly callStats?: CallStats;
  readonly totalCalls?: number;
  readonly totalTalkMinutes?: number;
}

export type HostStatus = 'online' | 'busy' | 'offline';

/** A creator's recorded voice bio. */
export interface AudioSample {
  readonly url: string;
  readonly durationSec: number;
}

export interface HostRecord {
  readonly id: string;
  /** The account to chat with, block or report; always the same as `id`. */
  readonly accountId: string;
  readonly displayId: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly photoUrl: string;
  readonly age: null;
  readonly bio: string;
  readonly verified: true;
  readonly rating: null;
  readonly ratePerMinute: number;
  readonly videoRatePerMinute: number | null;
  readonly isAudioCallEnabled?: boolean;
  readonly isVideoCallEnabled?: boolean;
  readonly status: HostStatus;
  readonly languages: readonly string[];
  readonly categories: readonly string[];
  readonly totalCalls: number;
  readonly totalTalkMinutes: number;
  readonly followers: null;
  /** The server sends none today. */
  readonly audioSample: AudioSample | null;
  readonly gallery: readonly MediaItem[];
}

type Loose = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Rates and figures are whole and never negative; anything else reads as 0. */
function count(value: unknown): number {
  return wholeNumberIn(value) ?? 0;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Reads one gallery entry. An entry that is not an object, or of a kind the client cannot show, is
 * dropped; a missing url reads as "".
 */
export function readMediaItem(value: unknown, resolve: (url: string) => string = (url) => url): MediaItem | null {
  if (!isRecord(value)) return null;
  const type = value.type;
  if (type !== 'IMAGE' && type !== 'VIDEO') return null;
  const url = text(value.url);
  const thumbnail = nonEmptyText(value.thumbnailUrl);
  return {
    ...value,
    id: text(value.id) ?? '',
    type,
    url: url === undefined || url === '' ? '' : resolve(url),
    thumbnailUrl: thumbnail === undefined ? null : resolve(thumbnail),
  };
}

/** Reads a list of gallery entries, dropping what is not an entry. */
export function readMediaList(value: unknown, resolve?: (url: string) => string): MediaItem[] {
  if (!Array.isArray(value)) return [];
  const items: MediaItem[] = [];
  for (const entry of value as unknown[]) {
    const item = readMediaItem(entry, resolve);
    if (item) items.push(item);
  }
  return items;
}

function pickGallery(creator: Loose): unknown {
  if ('mediaGallery' in creator) return creator.mediaGallery;
  if ('gallery' in creator) return creator.gallery;
  return creator.galleryPreview;
}

function pickCallFigures(creator: Loose): { totalCalls: number; totalTalkMinutes: number } {
  const source: Loose = 'callStats' in creator ? (isRecord(creator.callStats) ? creator.callStats : {}) : creator;
  return { totalCalls: count(source.totalCalls), totalTalkMinutes: count(source.totalTalkMinutes) };
}

function avatarServiceImage(displayId: string): string {
  return `${AVATAR_SERVICE_BASE_URL}/9.x/adventurer/png?size=512&seed=${encodeURIComponent(displayId)}`;
}

function photoOf(gallery: readonly MediaItem[], avatar: string | undefined, displayId: string): string {
  const firstImage = gallery.find((item) => item.type === 'IMAGE');
  if (firstImage && firstImage.url !== '') return firstImage.url;
  const withThumbnail = gallery.find((item) => item.thumbnailUrl !== null);
  if (withThumbnail?.thumbnailUrl) return withThumbnail.thumbnailUrl;
  return avatar ?? avatarServiceImage(displayId);
}

function statusOf(creator: Loose): HostStatus {
  if (creator.isOnline !== true) return 'offline';
  return creator.isBusy === true ? 'busy' : 'online';
}

/** The host record of any of the server's creator shapes; pure, no request. */
export function hostFromCreator(creator: ApiCreator): HostRecord {
  const raw: Loose = isRecord(creator) ? creator : {};
  const id = text(raw.id) ?? '';
  const displayId = text(raw.displayId) ?? '';
  const gallery = readMediaList(pickGallery(raw), resolveMediaUrl);
  const figures = pickCallFigures(raw);
  const avatarText = nonEmptyText(raw.avatarUrl);
  const avatar = avatarText === undefined ? undefined : resolveMediaUrl(avatarText);
  const photoUrl = photoOf(gallery, avatar, displayId);
  const languages = Array.isArray(raw.languages)
    ? (raw.languages as unknown[]).filter((entry): entry is string => typeof entry === 'string')
    : [];
  const audioEnabled = flag(raw.isAudioCallEnabled);
  const videoEnabled = flag(raw.isVideoCallEnabled);
  return {
    id,
    accountId: id,
    displayId,
    name: text(raw.name) ?? displayId,
    avatarUrl: avatar ?? photoUrl,
    photoUrl,
    age: null,
    bio: text(raw.bio) ?? '',
    verified: true,
    rating: null,
    ratePerMinute: count(raw.audioRatePerMin),
    videoRatePerMinute: wholeNumberIn(raw.videoRatePerMin) ?? null,
    ...(audioEnabled === undefined ? {} : { isAudioCallEnabled: audioEnabled }),
    ...(videoEnabled === undefined ? {} : { isVideoCallEnabled: videoEnabled }),
    status: statusOf(raw),
    languages,
    categories: [],
    totalCalls: figures.totalCalls,
    totalTalkMinutes: figures.totalTalkMinutes,
    followers: null,
    audioSample: null,
    gallery,
  };
}

function isApiCreator(value: unknown): value is ApiCreator {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** The creator objects of a list answer: entries that are not objects with a non-empty text "id" are dropped. */
export function readApiCreators(value: unknown): ApiCreator[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(isApiCreator);
}

/** One creator object, or null when the value is not one. */
export function readApiCreator(value: unknown): ApiCreator | null {
  return isApiCreator(value) ? value : null;
}
