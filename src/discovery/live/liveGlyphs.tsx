// Icons of the live list's sorts, in the shape sheet rows take (`LineIcon`).
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { LineIcon, LineIconProps } from '../../core/ui/lineIcons';
import type { LiveSortGlyph } from './liveQuery';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Binds one icon name into a component. Only size and color are passed on, so the strokeWidth the
 * header gives has no effect on these glyphs.
 */
function ionicon(name: IoniconName): LineIcon {
  function LiveIonicon({ size, color }: LineIconProps) {
    return <Ionicons name={name} size={size} color={color} />;
  }
  return LiveIonicon;
}

function feather(name: FeatherName): LineIcon {
  function LiveFeather({ size, color }: LineIconProps) {
    return <Feather name={name} size={size} color={color} />;
  }
  return LiveFeather;
}

/**
 * The factories run once, at module load. Calling them during a render would make a new component
 * type each time, and React would remount the icon.
 */
export const SORT_ICONS: Readonly<Record<LiveSortGlyph, LineIcon>> = {
  trending: feather('trending-up'),
  sparkles: ionicon('sparkles'),
  swap: ionicon('swap-vertical'),
};
