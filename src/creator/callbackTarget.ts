/** The fan a creator calls back from the call history, handed to the dialling screen. */
export interface CallbackTarget {
  /** The fan's user id. */
  readonly id: string;
  readonly name: string | null;
  /** Already passed through `resolveMediaUrl`, or null. */
  readonly avatarUrl: string | null;
}

// The dialling route carries a call-back's target whole; the route table names it through here.
declare module '../core/navigation/routes' {
  interface RouteRecords {
    callbackTarget: CallbackTarget;
  }
}
