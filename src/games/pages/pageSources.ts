// The game pages the build bundles, each from its folder's entry, under the id
// its definition compiles in. Read by scripts/buildGamePages.ts only.

import { DRAGON_TIGER } from './dragonTiger/definition';
import type { PageDefinition } from './frame/frame';
import { NEON_LUDO } from './neonLudo/definition';
import { NEON_WHEEL } from './neonWheel/definition';
import { RADUZO_FRUIT } from './raduzoFruit/definition';
import { ROCKET_CRASH } from './rocketCrash/definition';
import { SEVEN_UP_DOWN } from './sevenUpDown/definition';
import { VEGAS_777 } from './vegas777/definition';

export interface PageSource {
  readonly definition: PageDefinition;
  /** The page's folder under src/games/pages, holding main.ts. */
  readonly folder: string;
  /** The constant the built module exports. */
  readonly exportName: string;
  /** The document title. */
  readonly title: string;
  /** The page's theme colour, when it is not the frame's. */
  readonly themeColor?: string;
}

export const PAGE_SOURCES: readonly PageSource[] = [
  { definition: DRAGON_TIGER, folder: 'dragonTiger', exportName: 'DRAGON_TIGER_PAGE', title: 'Zizado ze Varav' },
  { definition: SEVEN_UP_DOWN, folder: 'sevenUpDown', exportName: 'SEVEN_UP_DOWN_PAGE', title: '7 Vi 7 Revi' },
  { definition: RADUZO_FRUIT, folder: 'raduzoFruit', exportName: 'RADUZO_FRUIT_PAGE', title: 'Zozore Deriz' },
  { definition: VEGAS_777, folder: 'vegas777', exportName: 'VEGAS_777_PAGE', title: '777 Dorida Dizav' },
  { definition: ROCKET_CRASH, folder: 'rocketCrash', exportName: 'ROCKET_CRASH_PAGE', title: 'Zizize Varov' },
  { definition: NEON_LUDO, folder: 'neonLudo', exportName: 'NEON_LUDO_PAGE', title: 'Dizo Zaro', themeColor: '#080A10' },
  { definition: NEON_WHEEL, folder: 'neonWheel', exportName: 'NEON_WHEEL_PAGE', title: 'Zaro Ridudiv Ozava' },
];
