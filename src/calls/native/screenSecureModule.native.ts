import { NativeModules } from 'react-native';
import type { ScreenSecureModule } from './screenSecureModule.types';

export const screenSecureModule: ScreenSecureModule = {
  setSecure(secure) {
    // Looked up on each use; without the module the window simply stays as it is.
    const found: unknown = (NativeModules as Record<string, unknown>).VumtekoScreenSecure;
    if (typeof found !== 'object' || found === null || !('setSecure' in found)) return;
    const setSecure: unknown = found.setSecure;
    if (typeof setSecure !== 'function') return;
    try {
      (setSecure as (flag: boolean) => unknown).call(found, secure);
    } catch (error) {
      console.warn('[Calls] could not switch screen protection', error);
    }
  },
};
