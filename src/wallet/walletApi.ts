// The wallet's REST calls: coin packs with the balance, and the ledger pages.
import { authorizedRequest, toQueryString } from '../core/api/restClient';
import { readLedgerPage, readWalletPackages, type LedgerPage, type LedgerQuery, type WalletPackages } from './walletRecords';

/** GET "/wallet/packages"; fails with `ApiRequestError`. */
export async function fetchCoinPackages(): Promise<WalletPackages> {
  return readWalletPackages(await authorizedRequest('/wallet/packages'));
}

/** GET "/wallet/transactions", the query keys in the caller's order; fails with `ApiRequestError`. */
export async function fetchWalletTransactions(query?: LedgerQuery): Promise<LedgerPage> {
  const search = query === undefined ? '' : toQueryString({ ...query });
  return readLedgerPage(await authorizedRequest(`/wallet/transactions${search}`));
}
