// Whether a ringing caller's photo is blurred: the creator's auto-blur switch, never for a call-back.
import { selectHostSafety, useAppStore } from '../core/session';

export function useCallerBlur(isCallback: boolean): boolean {
  const autoBlur = useAppStore((state) => selectHostSafety(state).autoBlurIncoming);
  return !isCallback && autoBlur;
}
