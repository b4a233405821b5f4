// A value over its label, read out as one element: "Label: value".
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, fontFamily, fontSize } from '../core/theme';

export interface FigureCellProps {
  readonly label: string;
  readonly value: string;
  /** Drawn in place of the value text (a skeleton bar while loading, say). */
  readonly valueSlot?: ReactNode;
  /** What is read out in place of the value. */
  readonly spokenValue?: string;
  readonly valueStyle?: StyleProp<TextStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
}

export const FigureCell = memo(function FigureCell({ label, value, valueSlot, spokenValue, valueStyle, labelStyle }: FigureCellProps) {
  return (
    <View accessible accessibilityLabel={`${label}: ${spokenValue ?? value}`} style={styles.cell}>
      {valueSlot ?? (
        <Text numberOfLines={1} style={[styles.value, valueStyle]}>
          {value}
        </Text>
      )}
      <Text numberOfLines={1} style={[styles.label, labelStyle]}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  label: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
});
