// A photo with its shades on the web: CSS background layers of one element, the photo lowest.
import { View } from 'react-native';
import type { PhotoFillComponent, PhotoFillProps, PhotoShade } from './photoFill.types';

function percent(share: number): string {
  return `${String(Number((share * 100).toFixed(4)))}%`;
}

/** One shade as a gradient over the whole box: clear of its colours outside its share. */
function shadeLayer({ edge, share, colors }: PhotoShade): string {
  const from = edge === 'bottom' ? 1 - share : 0;
  const span = edge === 'all' ? 1 : share;
  const stops = colors.map((color, index) => `${color} ${percent(from + (span * index) / Math.max(1, colors.length - 1))}`);
  return `linear-gradient(180deg, ${(stops.length === 1 ? [stops[0], stops[0]] : stops).join(', ')})`;
}

const cache = new Map<string, object>();

function backgroundOf(uri: string, shades: readonly PhotoShade[]): object {
  const key = `${uri} ${JSON.stringify(shades)}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  // Topmost first, as CSS lists layers.
  const layers = [...shades].reverse().map(shadeLayer);
  const photo = uri === '' ? [] : [`url(${JSON.stringify(uri)})`];
  const all = [...layers, ...photo];
  // A shade's picture is laid on whole device pixels and may stop a row short of the photo, which
  // covers the box to its edge: each reaches a point past the box on both sides.
  const background =
    all.length === 0
      ? {}
      : {
          backgroundImage: all.join(', '),
          backgroundSize: [...layers.map(() => 'calc(100% + 2px) calc(100% + 2px)'), ...photo.map(() => 'cover')].join(', '),
          backgroundPosition: [...layers.map(() => '-1px -1px'), ...photo.map(() => 'center')].join(', '),
          backgroundRepeat: 'no-repeat',
        };
  // A list's photos come and go; the styles of the last few hundred are kept.
  if (cache.size > 500) cache.clear();
  cache.set(key, background);
  return background;
}

export const PhotoFill: PhotoFillComponent = function PhotoFill({ uri, shades = [], style, testID }: PhotoFillProps) {
  return <View testID={testID} pointerEvents="none" style={[style, backgroundOf(uri, shades)]} />;
};
