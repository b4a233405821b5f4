// The delivery marker of an own message on the phone: each tick an icon of its own.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../../i18n';
import { CLOCK_SIZE, TICK_OVERLAP, TICK_SIZE, tickLookOf, type MessageTicksProps } from './tickLook';

/**
 * Both props are primitives, so memo skips the marker until the status or the sending flag really
 * changes.
 */
export const MessageTicks = memo(function MessageTicks({ status, sending }: MessageTicksProps) {
  const t = useT();
  const look = tickLookOf(status, sending);
  // The accessible container makes the icons one element with one label, so a double tick is
  // announced once as its status and not as two separate icons.
  return (
    <View accessible accessibilityLabel={t(look.labelKey)} style={styles.marker}>
      {look.glyph === 'clock' ? (
        <Feather name="clock" size={CLOCK_SIZE} color={look.color} />
      ) : look.glyph === 'one' ? (
        <Feather name="check" size={TICK_SIZE} color={look.color} />
      ) : (
        <View style={styles.double}>
          <Feather name="check" size={TICK_SIZE} color={look.color} />
          <Feather name="check" size={TICK_SIZE} color={look.color} style={styles.second} />
        </View>
      )}
    </View>
  );
});

/**
 * With 14-point ticks and an overlap of 8, the double marker is 14 + 14 - 8 = 20 points wide.
 */
const styles = StyleSheet.create({
  marker: { marginLeft: 3, flexDirection: 'row', alignItems: 'center' },
  double: { flexDirection: 'row' },
  second: { marginLeft: -TICK_OVERLAP },
});
