// An SVG drawing as a CSS background picture: one element on the web where a drawn glyph would be
// a tree of them, each made once.
const pictures = new Map<string, object>();

/** The style that paints `svg` over the whole box. */
export function svgPicture(svg: string): object {
  const known = pictures.get(svg);
  if (known !== undefined) return known;
  const picture = { backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
  pictures.set(svg, picture);
  return picture;
}
