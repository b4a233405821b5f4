import { useCallback, useEffect, useState } from 'react';
import { OTP_RULES } from '../../core/rules';
import { secondsLeft } from './otpCode';

const TICK_MS = 1000;
const COOLDOWN_MS = OTP_RULES.resendCooldownSeconds * 1000;

export interface ResendCountdown {
  readonly secondsLeft: number;
  /** Starts a full cool-down from now (after a new code was sent). */
  readonly restart: () => void;
}

/** The resend cool-down: ticks once a second until the deadline, then stops. */
export function useResendCountdown(): ResendCountdown {
  const [deadline, setDeadline] = useState(() => Date.now() + COOLDOWN_MS);
  const [clock, setClock] = useState(() => Date.now());

  useEffect(() => {
    if (Date.now() >= deadline) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const now = Date.now();
      setClock(now);
      timer = now >= deadline ? null : setTimeout(tick, TICK_MS);
    };
    timer = setTimeout(tick, TICK_MS);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [deadline]);

  const restart = useCallback(() => {
    const now = Date.now();
    setClock(now);
    setDeadline(now + COOLDOWN_MS);
  }, []);

  return { secondsLeft: secondsLeft(deadline, clock), restart };
}
