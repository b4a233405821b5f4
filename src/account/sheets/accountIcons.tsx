// Line icons of the account screens, in the shape the shared controls take (`LineIcon`).
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { LineIcon, LineIconProps } from '../../core/ui/lineIcons';

/**
 * Taken from the component's own props, so a glyph name the set lacks is a type error.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Fixes the glyph and returns a component that needs just size and colour. Call it at module
 * level: a call during render would create a new component type each time, and React would remount
 * the icon.
 */
function feather(name: FeatherName): LineIcon {
  function FeatherLineIcon({ size, color }: LineIconProps) {
    return <Feather name={name} size={size} color={color} />;
  }
  return FeatherLineIcon;
}

/**
 * The same for the other set; the name types are separate, so a glyph must go through the function
 * of its own set.
 */
function ionicon(name: IoniconName): LineIcon {
  function IoniconLineIcon({ size, color }: LineIconProps) {
    return <Ionicons name={name} size={size} color={color} />;
  }
  return IoniconLineIcon;
}

/** A line icon from either set, for other screens' own glyphs. */
export { feather as featherLineIcon, ionicon as ioniconLineIcon };

/**
 * Built once on import, so each icon keeps one component identity across renders.
 */
export const ReceiptIcon = ionicon('receipt-outline');
export const ShieldIcon = feather('shield');
export const BinIcon = feather('trash-2');
export const BellIcon = feather('bell');
export const GlobeIcon = feather('globe');
export const HeadphonesIcon = feather('headphones');
export const ShieldTickIcon = ionicon('shield-checkmark-outline');
export const DocumentIcon = feather('file-text');
export const LogOutIcon = feather('log-out');
export const CameraIcon = feather('camera');
export const ImageIcon = feather('image');
