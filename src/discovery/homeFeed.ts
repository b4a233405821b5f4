// The home feed's filter chips and its page loader over the explore endpoint.
import { fetchExploreCreators, type ExploreQuery } from '../core/api/creatorsApi';
import type { HostRecord } from '../core/hosts/hostRecord';
import type { PagedResult } from '../core/lists/usePagedList';
import { CREATOR_LANGUAGES } from '../core/rules';
import { cachedHostPage } from './hostPages';

export const HOME_PAGE_SIZE = 20;

export type ChipGlyph = 'flame' | 'radio' | 'sparkles' | 'globe';

export interface FilterChip {
  readonly id: string;
  readonly labelKey: string;
  readonly glyph: ChipGlyph;
  /** The one filter field this chip sends. */
  readonly query: Pick<ExploreQuery, 'sort' | 'isOnline' | 'language'>;
}

export const DEFAULT_CHIP_ID = 'popular';

function chipLabelKey(id: string): string {
  return (CREATOR_LANGUAGES as readonly string[]).includes(id) ? `spoken_languages.${id}` : `home.filter_${id}`;
}

export const FILTER_CHIPS: readonly FilterChip[] = [
  { id: 'popular', labelKey: chipLabelKey('popular'), glyph: 'flame', query: { sort: 'popular' } },
  { id: 'online', labelKey: chipLabelKey('online'), glyph: 'radio', query: { isOnline: true } },
  { id: 'new', labelKey: chipLabelKey('new'), glyph: 'sparkles', query: { sort: 'newest' } },
  ...CREATOR_LANGUAGES.map((language) => ({
    id: language,
    labelKey: chipLabelKey(language),
    glyph: 'globe' as const,
    query: { language },
  })),
];

export function chipById(id: string): FilterChip {
  return FILTER_CHIPS.find((chip) => chip.id === id) ?? (FILTER_CHIPS[0] as FilterChip);
}

/**
 * The explore query of one page: the chip's field first, then "page" and "limit". Every host
 * received goes into the session store's cache (blocked ones too) before the list takes it.
 */
export function homePageLoader(chipId: string): (page: number) => Promise<PagedResult<HostRecord>> {
  const chip = chipById(chipId);
  return async (page) => {
    return cachedHostPage(await fetchExploreCreators({ ...chip.query, page, limit: HOME_PAGE_SIZE }));
  };
}

/** Width of one card of the two-column grid. */
export function hostCardWidth(windowWidth: number, sidePadding: number, gap: number): number {
  return Math.max(0, (windowWidth - 2 * sidePadding - gap) / 2);
}
