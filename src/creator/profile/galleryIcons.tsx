// The gallery sheet's video row glyph, in the shape menu rows take.
import Feather from '@expo/vector-icons/Feather';
import type { LineIconProps } from '../../core/ui/lineIcons';

export function VideoIcon({ size, color }: LineIconProps) {
  return <Feather name="video" size={size} color={color} />;
}
