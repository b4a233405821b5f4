// Handing a link to another app (the messenger) through the platform's opener.
export interface MessengerLinks {
  /** Resolves once the platform has opened the link; rejects when it cannot. */
  open(url: string): Promise<void>;
}
