// The gift art the client carries for its six signature gifts, and the choice between it and a
// catalogue icon.
import type { ImageSourcePropType } from 'react-native';
import diamondBox from '../../assets/images/gifts/diamond-box.png';
import magicHeart from '../../assets/images/gifts/magic-heart.png';
import princessTiara from '../../assets/images/gifts/princess-tiara.png';
import privateJet from '../../assets/images/gifts/private-jet.png';
import royalCrown from '../../assets/images/gifts/royal-crown.png';
import supercar from '../../assets/images/gifts/supercar.png';
import { resolveMediaUrl } from '../../core/api/restClient';

export const BUILT_IN_GIFT_ART: Readonly<Record<string, ImageSourcePropType>> = {
  'royal-crown': royalCrown,
  'magic-heart': magicHeart,
  'princess-tiara': princessTiara,
  'diamond-box': diamondBox,
  supercar,
  'private-jet': privateJet,
};

/**
 * The built-in picture when the slug is one of the six and its icon is that gift's PNG
 * (".../gifts/<slug>.png" on any host); else the remote icon. A catalogue that moves a gift to
 * another picture (another name or format) is shown as the server has it.
 */
export function giftArt(slug: string, iconUrl: string): ImageSourcePropType {
  const builtIn = Object.prototype.hasOwnProperty.call(BUILT_IN_GIFT_ART, slug) ? BUILT_IN_GIFT_ART[slug] : undefined;
  if (builtIn !== undefined && iconUrl.endsWith(`/gifts/${slug}.png`)) return builtIn;
  return { uri: resolveMediaUrl(iconUrl) };
}
