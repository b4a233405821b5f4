/**
 * The phone's secure credential store: one secret per service and account name, readable
 * after the first unlock and never restored to another device.
 */
export interface SecureStorage {
  /** The saved secret, or null when there is none. Fails when the store cannot be read. */
  getSecret(service: string, account: string): Promise<string | null>;
  /** Replaces any earlier secret of the service and account. */
  setSecret(service: string, account: string, secret: string): Promise<void>;
  deleteSecret(service: string, account: string): Promise<void>;
}
