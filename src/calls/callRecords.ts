import type { CallEndReason, CallSessionStatus, CallType } from '../core/rules';

/** RTC user ids are unsigned 32-bit numbers. */
export const MAX_RTC_UID = 0xffffffff;

/** What joins one RTC channel. */
export interface RtcCredentials {
  appId: string;
  channelName: string;
  uid: number;
  token: string;
  /** ISO 8601; from a push it is the ring expiry in UTC. */
  expiresAt: string;
}

export interface CallParticipant {
  id: string;
  name: string | null;
  avatarUrl: string | null;
}

/** A ringing call, from an "INCOMING_CALL" push or a native launch payload. */
export interface IncomingCall {
  callId: string;
  callType: CallType;
  /** A creator calling a fan back: the ringing fan pays. */
  isCallback: boolean;
  caller: CallParticipant;
  ratePerMin: number;
  creatorSharePercent: number;
  rtc: RtcCredentials;
  /** When it stops ringing, ms since the epoch. */
  expiresAtMs: number;
}

/** An ended call from a "CALL_ENDED" push. */
export interface CallEnded {
  callId: string;
  status: CallSessionStatus;
  reason: CallEndReason;
}

/** The server's call, used as received. */
export interface CallSession {
  id: string;
  type: CallType;
  status: CallSessionStatus;
  host: CallParticipant;
  caller: CallParticipant;
  durationSeconds: number;
  totalCoinsCharged: number;
  energyCoins: number;
  energyMinutes: number;
  ratePerMin: number;
  creatorSharePercent: number;
  hostCoinsEarned: number;
  /** Set once the call is over; its presence alone means the call has ended. */
  endedAt: string | null;
  endReason: CallEndReason | null;
}

/** The caller's running bill. */
export interface CallBilling {
  balance: number;
  energyMinutes: number;
  energyCoinsPerMin: number;
  usingEnergy: boolean;
  lowBalance: boolean;
  secondsToNextCharge: number | null;
}

// The call screens' routes carry these records whole; the route table names them through here.
declare module '../core/navigation/routes' {
  interface RouteRecords {
    incomingCall: IncomingCall;
    callSession: CallSession;
    callBilling: CallBilling;
  }
}
