// Random match: finds a free video creator the fan can pay for, offers them with a countdown, then calls.
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { selectCoinBalance, selectUser, useAppStore } from '../core/session';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { ThreeDCoin } from '../core/ui/ThreeDCoin';
import { useT } from '../i18n';
import { formatCoins } from '../wallet/formatCoins';
import { MatchCard } from './match/MatchCard';
import { NoMatch } from './match/NoMatch';
import { Radar, ScanningLabel } from './match/Radar';
import { useRandomMatch } from './match/useRandomMatch';

/**
 * Draws whatever phase useRandomMatch reports and keeps no state of its own. Each handler comes
 * from that hook too: scanAgain serves both skipping a match and retrying after none, and
 * openWallet serves both the balance button and the recharge offer.
 */
export function RandomMatchScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The user may be absent, so the radar below gets a null avatar in that case.
  const user = useAppStore(selectUser);
  const coins = useAppStore(selectCoinBalance);
  // The kind field decides which other fields may be read: host and matchNumber belong to a match,
  // reason to an empty result. The three branches below test it one by one, so a new kind would
  // leave the stage blank until it gets its own branch.
  const { phase, scanAgain, connect, openWallet, close } = useRandomMatch();
  // A window 390 wide gives 319.8; from about 415 upwards the cap of 340 applies.
  const radarSize = Math.min(width * 0.82, 340);
  // The subtracted 2 × spacing.xl is the root's side padding, so the photo is at most 1.05 times
  // as tall as the content is wide. The height share protects short windows: at 800 high the photo
  // stays within 352. Change the root's padding and this sum together.
  const photoHeight = Math.min((width - 2 * spacing.xl) * 1.05, height * 0.44);

  // The safe-area insets are added to the padding by hand, which keeps the top bar below the
  // status bar and the stage above the bottom edge.
  return (
    <View style={[styles.root, { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.lg }]}>
      <StatusBar style="light" />
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8} onPress={close} style={styles.close}>
          <Feather name="x" size={22} color={colors.text.inverse} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {t('home.random_match')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('match.balance_a11y', { coins: formatCoins(coins) })}
          onPress={openWallet}
          style={styles.balance}
        >
          <ThreeDCoin size={16} />
          <Text style={styles.balanceText}>{formatCoins(coins)}</Text>
        </Pressable>
      </View>
      <View style={styles.stage}>
        {phase.kind === 'scanning' ? (
          <View style={styles.scanning}>
            <Radar avatarUrl={user?.avatarUrl ?? null} size={radarSize} />
            <ScanningLabel />
            <Text style={styles.hint}>{t('match.scan_hint')}</Text>
          </View>
        ) : null}
        {phase.kind === 'matched' ? (
          // A new card for every match, so its countdown starts again.
          <MatchCard key={phase.matchNumber} host={phase.host} photoHeight={photoHeight} onSkip={scanAgain} onConnect={connect} />
        ) : null}
        {phase.kind === 'empty' ? <NoMatch reason={phase.reason} onRetry={scanAgain} onRecharge={openWallet} /> : null}
      </View>
    </View>
  );
}

/**
 * The stage takes all the height left under the top bar and centres its content, so the bar stays
 * in place when the phase changes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background.callNight, paddingHorizontal: spacing.xl },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: {
    width: 40,
    height: 40,
    borderRadius: circle(40),
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.inverse },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 7,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  balanceText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  stage: { flex: 1, justifyContent: 'center' },
  scanning: { alignItems: 'center', gap: spacing.lg },
  hint: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: 'rgba(255, 255, 255, 0.65)', textAlign: 'center' },
});
