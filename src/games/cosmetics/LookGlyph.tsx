// The small icons of badges, banners and particles.
import Ionicons from '@expo/vector-icons/Ionicons';
import Svg, { Path } from 'react-native-svg';
import type { LookIcon } from './cosmeticLooks';

/**
 * Drawn on a 24 by 24 grid that matches the viewBox, so the crown scales to any size.
 */
const CROWN_PATH = 'M3 18h18l-1.6-10-4.9 4.2L12 5l-2.5 7.2L4.6 8 3 18z';

/**
 * Takes fill and stroke apart so that a caller can outline the crown in another colour, as
 * CosmeticFrame does.
 */
export function CrownGlyph({ size, fill, stroke }: { size: number; fill: string; stroke: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={CROWN_PATH} fill={fill} stroke={stroke} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

export function LookGlyph({ icon, size, color }: { icon: LookIcon; size: number; color: string }) {
  switch (icon) {
    case 'crown':
      return <CrownGlyph size={size} fill={color} stroke={color} />;
    case 'gem':
      return <Ionicons name="diamond-outline" size={size} color={color} />;
    case 'star':
      return <Ionicons name="star" size={size} color={color} />;
    case 'sparkle':
      return <Ionicons name="sparkles-outline" size={size} color={color} />;
    // Serves 'sparkles', the one icon not named above. An icon newly added to LookIcon would also
    // land here without a type error.
    default:
      return <Ionicons name="sparkles" size={size} color={color} />;
  }
}
