// The part of the English table a cold start draws before any deferred screen: the splash, the
// language choice and the gate's update notice. The web build starts with it alone; the rest of
// English comes with the deferred screens (../englishTexts.ts). A text shown by a start-up module
// (see README, Keeping start-up lean) must be in one of these namespaces.
import { appGate } from './app_gate/en';
import { common } from './common/en';
import { splash } from './splash/en';
import type { StringTree } from './types';

export const EN_START_TABLE = {
  common,
  splash,
  app_gate: appGate,
} as const satisfies Record<string, StringTree>;
