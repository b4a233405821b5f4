// One row of a profile menu card.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize } from '../../core/theme';
import type { LineIcon } from '../../core/ui/lineIcons';
import { MenuRowFrame } from './MenuRowFrame';

const PLATE = 36;
const MIN_HEIGHT = 56;

export interface MenuItemProps {
  readonly Icon: LineIcon;
  readonly label: string;
  /** Without it the row is not pressable. */
  readonly onPress?: () => void;
  /** Absent: a chevron; null: nothing. */
  readonly trailing?: ReactNode;
  /** "#" and six hex digits; the plate is the same colour at alpha 0x10. */
  readonly tint?: string;
  readonly isLast?: boolean;
}

export function MenuItem({ Icon, label, onPress, trailing, tint = colors.text.primary, isLast = false }: MenuItemProps) {
  const end = trailing === undefined ? <Feather name="chevron-right" size={18} color={colors.text.disabled} /> : trailing;
  return (
    <MenuRowFrame onPress={onPress} label={label} stillLabel={label} minHeight={MIN_HEIGHT} isLast={isLast}>
      <View style={[styles.plate, { backgroundColor: `${tint}10` }]}>
        <Icon size={18} color={tint} strokeWidth={2} />
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
        {label}
      </Text>
      {end}
    </MenuRowFrame>
  );
}

const styles = StyleSheet.create({
  plate: { width: PLATE, height: PLATE, borderRadius: circle(PLATE), alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md },
});
