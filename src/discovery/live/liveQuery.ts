// The live list's chips and sorts, and its page loader over "/creators/live".
import { fetchLiveCreators, type LiveQuery } from '../../core/api/creatorsApi';
import type { HostRecord } from '../../core/hosts/hostRecord';
import type { PagedResult } from '../../core/lists/usePagedList';
import { CREATOR_LANGUAGES, LIVE_CREATOR_SORTS, type LiveCreatorSort } from '../../core/rules';
import { cachedHostPage } from '../hostPages';

export const LIVE_PAGE_SIZE = 20;

export type LiveFilter = NonNullable<LiveQuery['filter']>;
export type LiveChipGlyph = 'flame' | 'radio' | 'phone' | 'globe';
export type LiveSortGlyph = 'trending' | 'sparkles' | 'swap';

export interface LiveChip {
  /** "ALL", "AVAILABLE", "BUSY" or a spoken-language name. */
  readonly id: string;
  readonly labelKey: string;
  readonly glyph: LiveChipGlyph;
}

export interface LiveSort {
  readonly id: LiveCreatorSort;
  readonly labelKey: string;
  readonly glyph: LiveSortGlyph;
}

export const DEFAULT_LIVE_CHIP = 'ALL';
export const DEFAULT_LIVE_SORT: LiveCreatorSort = 'POPULAR';

export const LIVE_CHIPS: readonly LiveChip[] = [
  { id: 'ALL', labelKey: 'live.filter_ALL', glyph: 'flame' },
  { id: 'AVAILABLE', labelKey: 'live.filter_AVAILABLE', glyph: 'radio' },
  { id: 'BUSY', labelKey: 'live.filter_BUSY', glyph: 'phone' },
  ...CREATOR_LANGUAGES.map((language) => ({ id: language, labelKey: `spoken_languages.${language}`, glyph: 'globe' as const })),
];

const SORT_GLYPHS: Readonly<Record<LiveCreatorSort, LiveSortGlyph>> = {
  POPULAR: 'trending',
  NEWEST: 'sparkles',
  RATE_LOW_TO_HIGH: 'swap',
};

export const LIVE_SORTS: readonly LiveSort[] = LIVE_CREATOR_SORTS.map((id) => ({
  id,
  labelKey: `live.sort_${id}`,
  glyph: SORT_GLYPHS[id],
}));

export function liveSortById(id: LiveCreatorSort): LiveSort {
  return LIVE_SORTS.find((sort) => sort.id === id) ?? (LIVE_SORTS[0] as LiveSort);
}

function isLanguage(chip: string): boolean {
  return (CREATOR_LANGUAGES as readonly string[]).includes(chip);
}

function filterOf(chip: string): LiveFilter {
  return chip === 'AVAILABLE' || chip === 'BUSY' ? chip : 'ALL';
}

/** A language chip sends only the language, any other chip only the filter; then sort, page, limit. */
export function liveQueryOf(chip: string, sort: LiveCreatorSort, page: number): LiveQuery {
  const first: LiveQuery = isLanguage(chip) ? { language: chip } : { filter: filterOf(chip) };
  return { ...first, sort, page, limit: LIVE_PAGE_SIZE };
}

/** One page of the live list; every creator goes into the host cache (blocked ones too) first. */
export function livePageLoader(chip: string, sort: LiveCreatorSort): (page: number) => Promise<PagedResult<HostRecord>> {
  return async (page) => {
    return cachedHostPage(await fetchLiveCreators(liveQueryOf(chip, sort, page)));
  };
}
