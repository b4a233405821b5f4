// Small server creator records and host records for the discovery tests.
import type { CreatorListAnswer } from '../../core/api/creatorsApi';
import type { ApiCreator, HostRecord } from '../../core/hosts/hostRecord';
import { hostFromCreator } from '../../core/hosts/hostRecord';

/**
 * The overrides are spread last and loosely typed, so a test can replace any default, also with
 * null.
 */
export function apiCreator(n: number, overrides: Partial<Record<string, unknown>> = {}): ApiCreator {
  return {
    id: `c${String(n)}`,
    displayId: `VT-${String(200000 + n)}`,
    name: `Creator ${String(n)}`,
    avatarUrl: `https://img.example/c${String(n)}.png`,
    audioRatePerMin: 20,
    videoRatePerMin: 60,
    isAudioCallEnabled: true,
    isVideoCallEnabled: true,
    isOnline: true,
    isBusy: false,
    languages: ['Hindi', 'English'],
    ...overrides,
  };
}

/**
 * Overrides use the server's field names, such as videoRatePerMin, because the record goes through
 * the real conversion.
 */
export function host(n: number, overrides: Partial<Record<string, unknown>> = {}): HostRecord {
  return hostFromCreator(apiCreator(n, overrides));
}

export function page(creators: readonly ApiCreator[], pageNumber = 1, totalPages = 1): CreatorListAnswer {
  // The total assumes equally full pages: 2 creators on 3 pages give 6.
  return { creators: [...creators], pagination: { page: pageNumber, totalPages, total: creators.length * totalPages } };
}
