// A plain picture of a given size: a diagonal blend of two colours with a lighter disc in the
// middle, for tests that upload photos.
import { encodePng } from './encode';
import { circle, linear, Painter, type Rgb } from './paint';

export function drawCard(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const painter = new Painter(width, height);
  painter.view(1);
  painter.wash(linear(0, 0, width, height, from, to));
  painter.fill(circle(width / 2, height / 2, Math.min(width, height) / 3), [255, 255, 255], { opacity: 0.3 });
  return encodePng(painter);
}
