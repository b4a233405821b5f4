// What the first frame draws from the network, asked for before the rest of the client is
// evaluated so it arrives meanwhile: the typeface's files (the splash waits for two of them) and
// the brand mark. The root imports this module first.
import { requestThemeFaces } from './theme/fonts';
import { prefetchBrandLogo } from './ui/brandLogoPrefetch';

requestThemeFaces();
prefetchBrandLogo();
