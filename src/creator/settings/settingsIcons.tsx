// Glyphs of the creator's settings and agency pieces, in the shape the shared rows take (`LineIcon`).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { featherLineIcon, ioniconLineIcon } from '../../account/sheets/accountIcons';
import type { LineIcon, LineIconProps } from '../../core/ui/lineIcons';

/**
 * Binds each glyph name to a component once, at module load, so the code that draws a row passes
 * only size and color and need not know the icon family. Two factories are imported; the local one
 * adds MaterialCommunityIcons. Its name type comes from that component's own props, so a
 * misspelled glyph fails to compile.
 */
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Call it at module level, as below. Each call makes a new component type, so calling it during a
 * render would remount the icon.
 */
function community(name: CommunityName): LineIcon {
  function CommunityLineIcon({ size, color }: LineIconProps) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  }
  return CommunityLineIcon;
}

export const GalleryIcon = ioniconLineIcon('images-outline');
export const SlidersIcon = featherLineIcon('sliders');
export const PhoneIcon = featherLineIcon('phone');
export const VideoIcon = featherLineIcon('video');
export const MonitorOffIcon = community('monitor-off');
export const EyeOffIcon = featherLineIcon('eye-off');
export const ShieldAlertIcon = community('shield-alert-outline');
export const BuildingIcon = ioniconLineIcon('business-outline');
export const HandshakeIcon = community('handshake-outline');
export const BadgeTickIcon = community('check-decagram');
export const ClockIcon = featherLineIcon('clock');
export const AlertIcon = featherLineIcon('alert-circle');
