// The delivery marker of an own message in the browser build: one line of icon text, where the
// phone's marker is an element a tick. Two ticks are the check twice, the second pulled into the
// first by a negative letter spacing; the line keeps the width the two overlapping icons take.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FeatherGlyph, type FeatherGlyphName } from '../../core/ui/FeatherGlyph';
import { useT } from '../../i18n';
import { CLOCK_SIZE, TICK_OVERLAP, TICK_SIZE, tickLookOf, type MessageTicksProps, type TickLook } from './tickLook';

const GLYPHS: Readonly<Record<TickLook['glyph'], readonly FeatherGlyphName[]>> = {
  clock: ['clock'],
  one: ['check'],
  two: ['check', 'check'],
};

export const MessageTicks = memo(function MessageTicks({ status, sending }: MessageTicksProps) {
  const t = useT();
  const look = tickLookOf(status, sending);
  return (
    <FeatherGlyph
      name={GLYPHS[look.glyph]}
      size={look.glyph === 'clock' ? CLOCK_SIZE : TICK_SIZE}
      color={look.color}
      accessible
      accessibilityLabel={t(look.labelKey)}
      style={[styles.marker, look.glyph === 'two' && styles.double]}
    />
  );
});

const styles = StyleSheet.create({
  marker: { marginLeft: 3 },
  double: { width: 2 * TICK_SIZE - TICK_OVERLAP, letterSpacing: -TICK_OVERLAP },
});
