// The conversation's small sheets: the recharge sheet and the more-options menu.
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { GradientButton, MenuRow, MiniSheet, ThreeDCoin } from '../../core/ui';
import { DetailIcons } from '../../discovery/hostDetail/detailIcons';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';

/**
 * Chooses only the sentence in the sheet: 'call' shows the chat.recharge_call text and 'message'
 * shows chat.recharge_needed. Title, coin and button are the same for both.
 */
export type RechargeReason = 'message' | 'call';

export interface ChatRechargeSheetProps {
  readonly visible: boolean;
  readonly reason: RechargeReason;
  /** What the message or the call's first minute needs. */
  readonly coins: number;
  /**
   * Shown in the text only. The sheet never compares it with the coins needed, so the caller
   * decides when the balance is too low and opens the sheet.
   */
  readonly balance: number;
  readonly name: string;
  readonly onClose: () => void;
  readonly onRecharge: () => void;
  readonly onDismiss: () => void;
}

/**
 * Holds no state of its own: visibility, amounts and the reaction to each press come from the
 * parent. Pressing the button runs onRecharge and nothing else here, so closing the sheet on the
 * way to the wallet is up to that handler.
 */
export function ChatRechargeSheet({ visible, reason, coins, balance, name, onClose, onRecharge, onDismiss }: ChatRechargeSheetProps) {
  const t = useT();
  // Both amounts are turned into display text before translation, and both sentences receive the
  // same three values, so either translation may use any of them.
  const values = { coins: formatCoins(coins), balance: formatCoins(balance), name };
  return (
    <MiniSheet visible={visible} onClose={onClose} onDismiss={onDismiss}>
      <View style={styles.recharge}>
        <ThreeDCoin size={56} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('gift_drawer.not_enough')}
        </Text>
        <Text style={styles.text}>{t(reason === 'call' ? 'chat.recharge_call' : 'chat.recharge_needed', values)}</Text>
        <GradientButton label={t('match.recharge_wallet')} onPress={onRecharge} style={styles.button} />
      </View>
    </MiniSheet>
  );
}

export interface ChatMenuSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onReport: () => void;
  readonly onBlock: () => void;
  readonly onDismiss: () => void;
}

/**
 * Each row is wired straight to its own handler, and neither calls onClose here, so a parent that
 * wants the menu gone after a choice must set visible to false itself.
 */
export function ChatMenuSheet({ visible, onClose, onReport, onBlock, onDismiss }: ChatMenuSheetProps) {
  const t = useT();
  return (
    <MiniSheet visible={visible} onClose={onClose} onDismiss={onDismiss}>
      <MenuRow Icon={DetailIcons.Flag} label={t('safety.report_user')} color="#EF4444" onPress={onReport} />
      <MenuRow Icon={DetailIcons.Slash} label={t('safety.block_user')} color="#64748B" onPress={onBlock} />
    </MiniSheet>
  );
}

const styles = StyleSheet.create({
  recharge: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: colors.text.primary, textAlign: 'center' },
  text: { fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary, textAlign: 'center', lineHeight: 22 },
  button: { alignSelf: 'stretch', marginTop: spacing.sm },
});
