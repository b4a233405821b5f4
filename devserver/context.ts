// What every route of one running dev server shares; reachable as `request.server.dev`.
import type { PhoneIdentity } from './records';
import type { PushHub } from './push';
import type { DevState } from './state';

export interface DevSettings {
  accessTokenTtlSeconds: number;
  smsCode: string;
  billedMinuteSeconds: number;
  /** How long the RTC relay keeps a peer whose socket closed without a leave. */
  rtcDropTimeoutSeconds: number;
}

export interface DevKeys {
  /** Signs the API's access tokens. */
  access: Buffer;
  /** Signs the phone-auth emulation's ID tokens. */
  phoneAuth: Buffer;
}

export interface DevContext {
  readonly settings: DevSettings;
  readonly keys: DevKeys;
  readonly push: PushHub;
  /** Phone users of the emulation by the hash of their renewal secret; outside the backend's state, so a reset keeps them. */
  readonly phoneUsers: Map<string, PhoneIdentity>;
  /** Replaced whole by `reset`; always read it through the context. */
  state: DevState;
  /** Serial of the next access token; never reset, so "expire everything so far" is one number. */
  nextAccessSerial: number;
  /** Access tokens with a lower serial are refused. */
  minAccessSerial: number;
  /** Told of every session that ends (log-out, deletion, role change, replay); null when a reset ends them all. */
  readonly sessionEndListeners: Set<(sessionId: string | null) => void>;
  reset(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevContext;
  }
}
