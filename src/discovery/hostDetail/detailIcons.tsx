// Icons of the detail sheet's figures and menu.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { LineIconProps } from '../../core/ui/lineIcons';
import type { StatIconProps } from './StatCard';

function Star({ size, color, fill }: StatIconProps) {
  // The filled star carries the fill colour; its outline is the icon colour.
  return <Ionicons name="star" size={size} color={fill ?? color} style={{ textShadowColor: color, textShadowRadius: 1 }} />;
}

function Clock({ size, color }: StatIconProps) {
  return <Feather name="clock" size={size} color={color} />;
}

function People({ size, color }: StatIconProps) {
  return <Feather name="users" size={size} color={color} />;
}

function Person({ size, color }: LineIconProps) {
  return <Feather name="user" size={size} color={color} />;
}

function Flag({ size, color }: LineIconProps) {
  return <Feather name="flag" size={size} color={color} />;
}

function Slash({ size, color }: LineIconProps) {
  return <Feather name="slash" size={size} color={color} />;
}

export const DetailIcons = { Star, Clock, People, Person, Flag, Slash };
