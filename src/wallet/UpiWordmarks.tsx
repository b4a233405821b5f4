// The three UPI apps' text marks of the trust footer, read out as one line.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily, fontSize, spacing } from '../core/theme';
import { useT } from '../i18n';

/**
 * Shared by the disc and the word beside it, so the two parts of the mark keep one colour.
 */
const PHONEPE_PURPLE = '#5F259F';

/**
 * It takes no props, so a redraw of the parent does not redraw the marks. The outer view is one
 * accessible element with a translated label; without it a screen reader could stop at each mark
 * separately.
 */
export const UpiWordmarks = memo(function UpiWordmarks() {
  const t = useT();
  return (
    <View style={styles.row} accessible accessibilityLabel={t('wallet.upi_a11y')}>
      <Text style={styles.mark}>
        <Text style={{ color: '#4285F4' }}>G</Text>
        <Text style={{ color: '#5F6368' }}> Pay</Text>
      </Text>
      <View style={styles.divider} />
      <View style={styles.phonePe}>
        <View style={styles.disc}>
          <Text style={styles.discText}>पे</Text>
        </View>
        <Text style={[styles.mark, styles.extraBold, { color: PHONEPE_PURPLE }]}>PhonePe</Text>
      </View>
      <View style={styles.divider} />
      <Text style={[styles.mark, styles.extraBold]}>
        <Text style={{ color: '#002E6E' }}>Pay</Text>
        <Text style={{ color: '#00BAF2' }}>tm</Text>
      </Text>
    </View>
  );
});

/**
 * `extraBold` sets just the font family and has to come after `mark` in a style array, since the
 * later entry wins. The disc's radius of 10 is half its side of 20, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  mark: { fontFamily: fontFamily.bold, fontSize: fontSize.md },
  extraBold: { fontFamily: fontFamily.extrabold },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: '#CBD5E1' },
  phonePe: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  disc: { width: 20, height: 20, borderRadius: 10, backgroundColor: PHONEPE_PURPLE, alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#FFFFFF', fontSize: 10, fontFamily: fontFamily.bold },
});
