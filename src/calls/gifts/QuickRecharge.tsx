// The tray's coin-pack view: the server's packs in its order, each handed to the messenger recharge.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { fetchCoinPackages } from '../../wallet/walletApi';
import type { CoinPack } from '../../wallet/walletRecords';
import { WhatsappRechargeModal } from '../../wallet/WhatsappRechargeModal';
import { trayColors } from './trayTheme';

/**
 * A longer list scrolls within this height instead of growing the tray.
 */
const LIST_MAX_HEIGHT = 320;

/**
 * The packs exist only in the ready state, so the list cannot be drawn before checking the kind.
 */
type PacksState = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly packs: readonly CoinPack[] };

/**
 * The visible figures go through formatCoins, while the button's label gets raw numbers: a pack of
 * 1000 shows as "1,000" but is announced as "Buy 1000 coins".
 */
function PackRow({ pack, onBuy }: { readonly pack: CoinPack; readonly onBuy: () => void }) {
  const t = useT();
  // A missing bonus counts as zero, and the bonus line appears only above zero. 1000 coins with a
  // bonus of 100 show two lines; a bonus of 0 shows one.
  const bonus = pack.bonusCoins ?? 0;
  return (
    <View style={styles.row}>
      <ThreeDCoin size={28} />
      <View style={styles.rowText}>
        <Text style={styles.coins}>{`${formatCoins(pack.coins)} ${t('common.coins')}`}</Text>
        {bonus > 0 ? <Text style={styles.bonus}>{t('gift_tray.bonus', { coins: formatCoins(bonus) })}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('gift_tray.buy_a11y', { coins: pack.coins, price: pack.priceInr })}
        onPress={onBuy}
        style={({ pressed }) => [styles.buy, pressed && styles.pressed]}
      >
        <Text style={styles.buyText}>{`₹${formatCoins(pack.priceInr)}`}</Text>
      </Pressable>
    </View>
  );
}

/** Loads the packs each time it is created; leaving and entering again is the retry. */
export function QuickRecharge() {
  const t = useT();
  const [state, setState] = useState<PacksState>({ kind: 'loading' });
  // Doubles as the dialog's state: a pack while one is being bought, null otherwise.
  const [chosen, setChosen] = useState<CoinPack | null>(null);

  // Runs on mount only, because of the empty dependency list. The local flag belongs to this one
  // request and tells both handlers whether the view is still there.
  useEffect(() => {
    let current = true;
    // Both handlers are passed to one then, so the second sees only a rejected fetch, not an error
    // thrown by the first.
    fetchCoinPackages().then(
      (answer) => {
        if (current) setState({ kind: 'ready', packs: answer.packages });
      },
      (error: unknown) => {
        // A failure that arrives after leaving is dropped before the warning, so it is neither
        // logged nor stored.
        if (!current) return;
        console.warn('[Gifts] could not load the coin packs', error);
        setState({ kind: 'failed' });
      },
    );
    // The request itself is not cancelled; only its answer is ignored.
    return () => {
      current = false;
    };
  }, []);

  // One of three bodies is drawn according to the state. The recharge dialog stays mounted beside
  // them and depends only on the chosen pack. An empty answer is still ready, and draws an empty
  // list.
  return (
    <View style={styles.root}>
      {state.kind === 'loading' ? <ActivityIndicator color={trayColors.accent} style={styles.spinner} /> : null}
      {state.kind === 'failed' ? <Text style={styles.error}>{t('gift_tray.load_failed')}</Text> : null}
      {state.kind === 'ready' ? (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {state.packs.map((pack) => (
            <PackRow
              key={pack.id}
              pack={pack}
              onBuy={() => {
                setChosen(pack);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
      <WhatsappRechargeModal
        pack={chosen}
        onClose={() => {
          // Clears the choice alone; the loaded packs stay, so the list is back without another
          // fetch.
          setChosen(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { minHeight: 160 },
  spinner: { marginVertical: spacing.huge },
  error: { marginVertical: spacing.huge, textAlign: 'center', color: trayColors.muted, fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { gap: spacing.sm, paddingVertical: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: trayColors.raised,
  },
  rowText: { flex: 1 },
  coins: { color: trayColors.text, fontFamily: fontFamily.bold, fontSize: fontSize.md },
  bonus: { color: trayColors.gold, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, marginTop: 2 },
  buy: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: trayColors.accent },
  buyText: { color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: fontSize.sm },
  pressed: { opacity: 0.85 },
});
