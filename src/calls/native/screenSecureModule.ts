import type { ScreenSecureModule } from './screenSecureModule.types';

// Browser build: a page cannot stop screenshots.
export const screenSecureModule: ScreenSecureModule = {
  setSecure() {},
};
