// The web build fetches the brand mark ahead of the first frame. An image whose address is
// already in react-native-web's image cache is drawn by the first render of `Image`, rather than
// one render later once it has loaded, so the splash appears whole.
import { Image } from 'react-native';
import brandLogo from './assets/brand-logo.png';

export function prefetchBrandLogo(): void {
  // The web export hands a bundled picture over as its address.
  const uri = typeof brandLogo === 'object' && !Array.isArray(brandLogo) ? brandLogo.uri : undefined;
  if (typeof uri !== 'string') return;
  Image.prefetch(uri).catch((error: unknown) => {
    console.warn('[Theme] brand mark failed to load early', error);
  });
}
