// The fans' game area: level, win ticker and the grid of games; a game opens in the sheet.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tapHaptic } from '../core/haptics';
import type { RootStackParamList } from '../core/navigation/routes';
import { screenPadding } from '../core/theme/metrics';
import { showToast } from '../core/toast';
import { useT } from '../i18n';
import type { GameEvent } from './bridge/gameMessages';
import { XpBar } from './overlays/XpBar';
import { casino } from './palette';
import { GAMES, isPlayable, type GameDef } from './registry';
import { LevelRoadmapModal } from './roadmap/LevelRoadmapModal';
import { GameViewModal } from './GameViewModal';
import { GameCard } from './zone/GameCard';
import { tickerItems, winText, withWin } from './zone/tickerItems';
import { useZoneProgress } from './zone/useZoneProgress';
import { WinTicker } from './zone/WinTicker';
import { useToastAnchor } from '../core/toast/useToastAnchor';
import { fontFamily } from '../core/theme/typography';

/**
 * Used both in the card width sum and as the gap of rows and columns; the two must agree or a row
 * would not fill the width exactly.
 */
const GAP = 12;

export function GameZoneScreen() {
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'GameZone'>>();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  const { width } = useWindowDimensions();
  // The one switch for the sheet: a game here opens it, null closes it. GameViewModal itself stays
  // mounted and renders nothing for null.
  const [openGame, setOpenGame] = useState<GameDef | null>(null);
  // Finished sentences, not events, kept only while this screen is mounted. A line already in the
  // list keeps the language it was written in.
  const [wins, setWins] = useState<readonly string[]>([]);
  const [roadmapShown, setRoadmapShown] = useState(false);
  // The hook is told whether a game is open. While progress is null the XP bar is left out, and
  // the roadmap below hands its newer figures back through setProgress.
  const { progress, setProgress } = useZoneProgress(openGame !== null);

  // The larger side inset is applied to both sides, so the grid stays centred when a cutout takes
  // space on only one: insets of 0 and 47 give screenPadding + 47 left and right.
  const margin = screenPadding + Math.max(insets.left, insets.right);
  // With a width of 390 and a margin of 16, each card gets (390 - 32 - 12) / 2 = 173. The lower
  // bound keeps a very narrow window from giving a negative width.
  const cardWidth = Math.max(0, (width - 2 * margin - GAP) / 2);
  const items = useMemo(() => tickerItems(t, wins, GAMES), [t, wins]);

  const pressCard = useCallback(
    (game: GameDef) => {
      // The tap is felt for each card, including one whose game cannot be opened and only brings
      // up a toast.
      tapHaptic();
      if (isPlayable(game)) setOpenGame(game);
      else showToast(t('games.coming_soon', { game: game.title }));
    },
    [t],
  );

  const onEvent = useCallback(
    (game: GameDef, event: GameEvent) => {
      // Other events from the page leave the ticker as it is.
      if (event.type !== 'win') return;
      const text = winText(t, game, event.payload.amount);
      // The updater form works from the latest list, so wins arriving close together are all
      // counted and onEvent need not change with each win.
      setWins((recent) => withWin(recent, text));
    },
    [t],
  );

  // Clearing the game takes the sheet and its page away, and also tells useZoneProgress that no
  // game is open any more.
  const closeGame = useCallback(() => { setOpenGame(null); }, []);
  // The store is a tab inside the Wallet screen, which sits inside MainTabs, so the target is
  // spelled out level by level.
  const openStore = useCallback(
    () => { navigation.navigate('MainTabs', { screen: 'Wallet', params: { tab: 'store' } }); },
    [navigation],
  );
  // This flag belongs to the zone's own roadmap; the one inside the game sheet is shown by the
  // session's view.roadmapShown.
  const openRoadmap = useCallback(() => {
    tapHaptic();
    setRoadmapShown(true);
  }, []);
  const closeRoadmap = useCallback(() => { setRoadmapShown(false); }, []);

  const rows: GameDef[][] = [];
  // Pairs the games in registry order. With an odd count slice stops at the end of the list: seven
  // games give rows of 2, 2, 2 and 1, and the lone card keeps its computed width instead of
  // stretching.
  for (let index = 0; index < GAMES.length; index += 2) rows.push(GAMES.slice(index, index + 2));

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient colors={['#1C0F3A', casino.bg, casino.bg]} locations={[0, 0.45, 1]} style={StyleSheet.absoluteFill} />
      <View style={[styles.orb, styles.orbPink]} pointerEvents="none" />
      <View style={[styles.orb, styles.orbCyan]} pointerEvents="none" />
      <View style={{ paddingTop: insets.top + 8, paddingHorizontal: margin, gap: 12 }}>
        <View {...toastAnchor} style={styles.titleRow}>
          <Pressable
            onPress={() => { navigation.goBack(); }}
            hitSlop={8}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={t('games.back')}
          >
            <Feather name="chevron-left" size={22} color={casino.gold} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              {t('games.title').toUpperCase()}
            </Text>
            <Text style={styles.subtitle}>{t('games.subtitle')}</Text>
          </View>
        </View>
        {progress !== null ? <XpBar progress={progress} onPress={openRoadmap} /> : null}
        <WinTicker items={items} />
      </View>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: margin, paddingTop: 16, paddingBottom: insets.bottom + 24, gap: GAP }}
      >
        {rows.map((row) => (
          <View key={row[0]?.id} style={styles.gridRow}>
            {row.map((game) => (
              <GameCard key={game.id} game={game} width={cardWidth} onPress={pressCard} />
            ))}
          </View>
        ))}
      </ScrollView>
      <LevelRoadmapModal visible={roadmapShown} progress={progress} onClose={closeRoadmap} onProgress={setProgress} />
      <GameViewModal game={openGame} onClose={closeGame} onEvent={onEvent} onRecharge={openStore} />
    </View>
  );
}

/**
 * orbCyan's opacity of 0.1 wins over the shared 0.18 because it comes later in the style array.
 * The back button is 38 wide, and its hitSlop of 8 widens the touch area to 54.
 */
const styles = StyleSheet.create({
  // The orbs reach past the edges; clipped here so they never widen the page.
  screen: { flex: 1, backgroundColor: casino.bg, overflow: 'hidden' },
  orb: { position: 'absolute', width: 220, height: 220, borderRadius: 110, opacity: 0.18 },
  orbPink: { backgroundColor: casino.pink, top: -60, right: -70 },
  orbCyan: { backgroundColor: casino.cyan, top: 120, left: -110, opacity: 0.1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 226, 89, 0.35)',
  },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontFamily: fontFamily.extrabold, fontSize: 22, letterSpacing: 2 },
  subtitle: { color: casino.textDim, fontFamily: fontFamily.medium, fontSize: 13 },
  gridRow: { flexDirection: 'row', gap: GAP },
});
