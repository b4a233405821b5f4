// The payouts API: requesting a payout and reading the history of requests.
import { wholeNumberIn } from '../../core/api/readValues';
import { authorizedRequest, toQueryString } from '../../core/api/restClient';
import { readPagination, type Pagination } from '../../core/lists/usePagedList';
import { PAYOUT_STATUSES, type PayoutMethod, type PayoutStatus } from '../../core/rules';

/**
 * Sends payout requests and turns the untyped history answer into records the screens can draw
 * without further checks. fetchPayoutHistory hands each raw entry to readPayoutRecord, which
 * rebuilds it field by field and rejects it when it cannot be identified. One bad entry therefore
 * costs only itself, and an answer of the wrong shape gives an empty page. A rejected
 * authorizedRequest is not caught here and reaches the caller.
 */
export interface PayoutRecord {
  readonly id: string;
  readonly status: PayoutStatus;
  readonly inrAmount: number | null;
  readonly payoutMethod: PayoutMethod;
  /**
   * All optional: which ones are present depends on the method and on what the server sent.
   */
  readonly payoutDetails: {
    readonly upiId?: string;
    readonly accountNumber?: string;
    readonly ifsc?: string;
    readonly accountHolderName?: string;
  };
  /**
   * Empty when the server sent no text; the row then leaves the time out.
   */
  readonly requestedAt: string;
  readonly utrReference: string | null;
  readonly adminRemarks: string | null;
}

/**
 * payoutMethod ties each method to its own details, all of them required here, unlike the optional
 * ones read back in PayoutRecord.
 */
export type PayoutRequest =
  | { readonly amountInr: number; readonly payoutMethod: 'UPI'; readonly payoutDetails: { readonly upiId: string } }
  | {
      readonly amountInr: number;
      readonly payoutMethod: 'BANK_TRANSFER';
      readonly payoutDetails: { readonly accountNumber: string; readonly ifsc: string; readonly accountHolderName: string };
    };

export interface PayoutHistoryPage {
  readonly payouts: readonly PayoutRecord[];
  readonly pagination: Pagination;
}

/** POST "/creator/payout/request"; the answer's body is not read. */
export async function requestPayout(request: PayoutRequest): Promise<void> {
  await authorizedRequest('/creator/payout/request', { method: 'POST', body: request });
}

type Fields = Record<string, unknown>;

/**
 * typeof is "object" for null and for arrays as well, so both are ruled out before the cast.
 */
function record(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * An empty text counts as missing, which lets callers treat "" and an absent field alike. Blanks
 * are not trimmed.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One request of the history; null without an id or a known status. */
export function readPayoutRecord(value: unknown): PayoutRecord | null {
  const fields = record(value);
  const id = text(fields?.id);
  // find returns the constant from PAYOUT_STATUSES, already typed as PayoutStatus, so the raw
  // value needs no cast.
  const status = PAYOUT_STATUSES.find((known) => known === fields?.status);
  if (fields === null || id === undefined || status === undefined) return null;
  // Unusable details become an empty object: the request stays in the history, just without a
  // destination.
  const details = record(fields.payoutDetails) ?? {};
  // Each missing detail is later left out of the record as a key, not stored as undefined.
  const upiId = text(details.upiId);
  const accountNumber = text(details.accountNumber);
  const ifsc = text(details.ifsc);
  const accountHolderName = text(details.accountHolderName);
  return {
    id,
    status,
    // Whole rupees, never negative; anything else shows as no amount.
    inrAmount: wholeNumberIn(fields.inrAmount) ?? null,
    // Anything but UPI is drawn as a bank transfer.
    payoutMethod: fields.payoutMethod === 'UPI' ? 'UPI' : 'BANK_TRANSFER',
    payoutDetails: {
      ...(upiId === undefined ? {} : { upiId }),
      ...(accountNumber === undefined ? {} : { accountNumber }),
      ...(ifsc === undefined ? {} : { ifsc }),
      ...(accountHolderName === undefined ? {} : { accountHolderName }),
    },
    requestedAt: typeof fields.requestedAt === 'string' ? fields.requestedAt : '',
    utrReference: text(fields.utrReference) ?? null,
    adminRemarks: text(fields.adminRemarks) ?? null,
  };
}

/** GET "/creator/payout/history?page&limit"; unreadable requests are left out. */
export async function fetchPayoutHistory(query: { page: number; limit: number }): Promise<PayoutHistoryPage> {
  const answer = record(await authorizedRequest(`/creator/payout/history${toQueryString({ page: query.page, limit: query.limit })}`));
  const list = Array.isArray(answer?.payouts) ? answer.payouts : [];
  const payouts: PayoutRecord[] = [];
  // Skipped entries can leave fewer payouts than the limit asked for; the pagination is still read
  // from the answer, not counted from this list.
  for (const item of list) {
    const payout = readPayoutRecord(item);
    if (payout !== null) payouts.push(payout);
  }
  return { payouts, pagination: readPagination(answer?.pagination) };
}
