// The process-wide RTC session. Until calls join channels there is no engine to free.

export interface RtcSession {
  /** Leaves a joined channel and frees the engine; does nothing when no engine exists. Returns at once. */
  release(): void;
}

export const rtcSession: RtcSession = {
  release() {
    // No engine is ever created yet, so there is nothing to leave or free.
  },
};
