/*
 * Draws a small flag from plain views instead of an image file: three stripes share the height
 * equally through flex, and a ring is centred in the middle one. Screen readers meet it as a
 * single image with the caller's label.
 */
import { StyleSheet, View } from 'react-native';

const WIDTH = 24;
const HEIGHT = 16;
const WHEEL = 6;

/** Three stripes with the navy wheel, drawn small beside the country code. */
export function IndiaFlag({ label }: { label: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.flag}>
      <View style={[styles.stripe, styles.saffron]} />
      <View style={[styles.stripe, styles.white]}>
        <View style={styles.wheel} />
      </View>
      <View style={[styles.stripe, styles.green]} />
    </View>
  );
}

/**
 * The clipped overflow makes the square stripes follow the rounded corners. The wheel's radius is
 * half its width, 3 of 6, which turns its border into a ring.
 */
const styles = StyleSheet.create({
  flag: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: 3,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E2E8F0',
  },
  stripe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saffron: { backgroundColor: '#FF9933' },
  white: { backgroundColor: '#FFFFFF' },
  green: { backgroundColor: '#138808' },
  wheel: { width: WHEEL, height: WHEEL, borderRadius: WHEEL / 2, borderWidth: 1, borderColor: '#000080' },
});
