// A creator's status on screen: a dot (pulsing while online) and "Online", "In Call" or "Offline".
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HostStatus } from '../core/hosts/hostRecord';
import { fontFamily, fontSize, palette, spacing } from '../core/theme';
import { EASE_OUT_QUAD, LoopingView, type LoopSpec } from '../core/ui/loop';
import { useT } from '../i18n';

/**
 * The dot and the text have separate colours. The labelKey is a translation key, so it must go
 * through t before it is shown.
 */
export interface StatusMeta {
  readonly dot: string;
  readonly label: string;
  readonly labelKey: string;
  readonly pulses: boolean;
}

/**
 * The Record type demands an entry for each HostStatus, so adding a status fails to compile until
 * its look is defined here.
 */
export const STATUS_META: Readonly<Record<HostStatus, StatusMeta>> = {
  online: { dot: '#22C55E', label: '#4ADE80', labelKey: 'common.online', pulses: true },
  busy: { dot: palette.amber, label: palette.amberLight, labelKey: 'common.in_call', pulses: false },
  offline: { dot: palette.slateLight, label: '#CBD5E1', labelKey: 'common.offline', pulses: false },
};

export type StatusPillSize = 'sm' | 'md';

/**
 * The dot sizes leave room for the pulse, which grows to 2.6 times the dot: 7 becomes 18.2 inside
 * a height of 24, and 9 becomes 23.4 inside 32.
 */
const PILL_SIZES: Readonly<Record<StatusPillSize, { height: number; dot: number; font: number; padding: number }>> = {
  sm: { height: 24, dot: 7, font: fontSize.xs, padding: spacing.sm },
  md: { height: 32, dot: 9, font: fontSize.sm, padding: spacing.md },
};

/** The ring around an online dot: it grows and fades over 1400 ms, again and again. */
const PULSE: LoopSpec = {
  durationMs: 1400,
  easing: EASE_OUT_QUAD,
  frames: [
    { at: 0, opacity: 0.6, scale: 1 },
    { at: 1, opacity: 0, scale: 2.6 },
  ],
};

/** A status read from a record that may carry anything counts as offline. */
function metaOf(status: HostStatus): StatusMeta {
  // The cast widens the key to a plain string, which makes the lookup possibly undefined and the
  // fallback meaningful to the compiler. A value such as 'away' finds no entry and gets the grey
  // dot without a pulse.
  return (STATUS_META as Partial<Record<string, StatusMeta>>)[status] ?? STATUS_META.offline;
}

/** Maps a status to its translated label. */
export function useStatusLabel(): (status: HostStatus) => string {
  const t = useT();
  // The returned function keeps its identity until t changes, so callers can list it as a
  // dependency.
  return useCallback((status: HostStatus) => t(metaOf(status).labelKey), [t]);
}

interface PulseDotProps {
  readonly color: string;
  readonly size: number;
  readonly pulses: boolean;
}

export function PulseDot({ color, size, pulses }: PulseDotProps) {
  // The same style shapes the dot and the pulsing ring, so the ring starts exactly over the dot in
  // the same colour.
  const dot = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  // The looping view is mounted only for a pulsing status; the others run no animation.
  return <View style={dot}>{pulses ? <LoopingView testID="status-pulse" loop={PULSE} style={[StyleSheet.absoluteFill, dot]} /> : null}</View>;
}

export interface StatusPillProps {
  readonly status: HostStatus;
  readonly size?: StatusPillSize;
  readonly style?: StyleProp<ViewStyle>;
}

export const StatusPill = memo(function StatusPill({ status, size = 'sm', style }: StatusPillProps) {
  // The hook hands back a function, which is applied to this status straight away.
  const label = useStatusLabel()(status);
  const meta = metaOf(status);
  const dims = PILL_SIZES[size];
  // Being accessible as a whole, the pill is read as one element with its label. The caller's
  // style comes last and can override the size values.
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[styles.pill, { height: dims.height, paddingHorizontal: dims.padding, borderRadius: dims.height / 2 }, style]}
    >
      <PulseDot color={meta.dot} size={dims.dot} pulses={meta.pulses} />
      <Text numberOfLines={1} style={[styles.label, { color: meta.label, fontSize: dims.font }]}>
        {label}
      </Text>
    </View>
  );
});

/**
 * With alignSelf at flex-start the pill hugs its content instead of stretching across a column.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  label: { fontFamily: fontFamily.semibold },
});
