// One game's card in the zone's grid: its look, badge, emblem and a play or "soon" pill.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../i18n';
import { GameEmblem } from '../GameEmblem';
import { casino, goldGradient } from '../palette';
import { isPlayable, type GameBadge, type GameDef } from '../registry';
import { fontFamily } from '../../core/theme/typography';

/**
 * Limits icon names to glyphs the font has, so a misspelt one in the table below fails type
 * checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Keyed by the whole badge union: a badge added to the registry without a look here is a type
 * error, which is why the card reads its entry with no fallback. The two colors run left to right,
 * and `text` tints both the icon and the label.
 */
const BADGE_LOOKS: Readonly<Record<GameBadge, { icon: IconName; colors: readonly [string, string]; text: string }>> = {
  hot: { icon: 'flame', colors: ['#FF7A1A', '#FF2E93'], text: '#FFFFFF' },
  jackpot: { icon: 'trophy', colors: ['#FFE259', '#FFA751'], text: '#3A1A00' },
  win_coins: { icon: 'cash', colors: ['#39FF88', '#0FA968'], text: '#3A1A00' },
  new: { icon: 'sparkles', colors: ['#00F0FF', '#3B82F6'], text: '#FFFFFF' },
  fast: { icon: 'flash', colors: ['#FF4D6D', '#8B3DFF'], text: '#FFFFFF' },
  trending: { icon: 'trending-up', colors: ['#8B3DFF', '#FF2E93'], text: '#FFFFFF' },
};

/** The tagline's key: the id with dashes as underscores ("dragon-tiger" → "dragon_tiger"). */
export function taglineKey(game: GameDef): string {
  // The global flag matters for ids with several dashes: "a-b-c" gives "games.tagline.a_b_c",
  // where a plain string pattern would change only the first dash. The key is put together at run
  // time, so searching the code for a full tagline key won't find this use.
  return `games.tagline.${game.id.replace(/-/g, '_')}`;
}

export interface GameCardProps {
  readonly game: GameDef;
  /**
   * The card's width in points, from which its other sizes follow. At 160 the card is 204.8 high,
   * the emblem 102.4 and the halo a circle 112 across, starting 16 from the top.
   */
  readonly width: number;
  /**
   * Called for locked games too, since the card stays pressable; the receiver has to tell them
   * apart. It is given the game, so one function can serve a whole grid.
   */
  readonly onPress: (game: GameDef) => void;
}

/**
 * The web has no native animation driver. Elsewhere it can run the press effect because only a
 * transform is animated; animating width or height this way would fail.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Whether the game is playable changes the spoken label, the shadow's strength, the emblem's
 * opacity and the pill, but not the layout around them or the press handling.
 */
function GameCardView({ game, width, onPress }: GameCardProps) {
  const t = useT();
  // Kept in a ref so that a render in the middle of a press goes on with the same value, and the
  // spring moves the card without rendering it again.
  const scale = useRef(new Animated.Value(1)).current;
  const playable = isPlayable(game);
  const badge = BADGE_LOOKS[game.badge];
  const tagline = t(taglineKey(game));
  // Starts from wherever the scale stands and replaces the spring still running on it, so a quick
  // tap turns back midway without a jump.
  const springTo = (toValue: number) => { Animated.spring(scale, { toValue, friction: 5, tension: 260, useNativeDriver: nativeDriver }).start(); };

  // The scale sits on the view inside the Pressable: a transform leaves layout alone, so the touch
  // area keeps its full size while a 160-point card is drawn 152 wide.
  return (
    <Pressable
      onPress={() => { onPress(game); }}
      onPressIn={() => { springTo(0.95); }}
      onPressOut={() => { springTo(1); }}
      accessibilityRole="button"
      accessibilityLabel={
        playable ? t('games.card_a11y', { game: game.title, tagline }) : t('games.card_locked_a11y', { game: game.title })
      }
    >
      <Animated.View
        style={[
          styles.shadow,
          { width, height: width * 1.28, shadowColor: game.accent, shadowOpacity: playable ? 0.35 : 0.15 },
          { transform: [{ scale }] },
        ]}
      >
        <LinearGradient
          colors={[game.accent, casino.gold, 'rgba(255, 255, 255, 0.15)', game.accent]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.rim}
        >
          <LinearGradient colors={game.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.inner}>
            <View style={[styles.halo, { backgroundColor: game.accent, top: width * 0.1, width: width * 0.7, height: width * 0.7, borderRadius: width * 0.35 }]} />
            <LinearGradient
              colors={['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0)']}
              style={styles.sheen}
              pointerEvents="none"
            />
            <LinearGradient colors={badge.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge}>
              <Ionicons name={badge.icon} size={10} color={badge.text} />
              <Text style={[styles.badgeText, { color: badge.text }]}>{t(`games.badge.${game.badge}`)}</Text>
            </LinearGradient>
            <View style={[styles.emblem, !playable && styles.locked]}>
              <GameEmblem id={game.id} size={width * 0.64} />
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {game.title}
            </Text>
            <Text style={styles.tagline} numberOfLines={1}>
              {tagline}
            </Text>
            {playable ? (
              <LinearGradient colors={goldGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
                <Ionicons name="play" size={11} color="#3A1A00" />
                <Text style={styles.playText}>{t('games.play').toUpperCase()}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.pill, styles.soonPill]}>
                <Ionicons name="lock-closed" size={11} color={casino.textDim} />
                <Text style={styles.soonText}>{t('games.soon').toUpperCase()}</Text>
              </View>
            )}
          </LinearGradient>
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Skips a render while game, width and onPress are the same by reference. A parent that makes a
 * new onPress on each render loses this.
 */
export const GameCard = memo(GameCardView);

/**
 * The shadow lives on the outer view because `inner` clips its content to keep the halo and sheen
 * within the corners, and clipping would cut a shadow off as well. The rim's 1.5 padding is what
 * shows as the gradient border.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 20, shadowOffset: { width: 0, height: 8 }, shadowRadius: 14, elevation: 8 },
  rim: { flex: 1, borderRadius: 20, padding: 1.5 },
  inner: { flex: 1, borderRadius: 19, overflow: 'hidden', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 12 },
  halo: { position: 'absolute', opacity: 0.28 },
  sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  badgeText: { fontSize: 10, fontFamily: fontFamily.extrabold },
  emblem: { flex: 1, justifyContent: 'center' },
  locked: { opacity: 0.45 },
  title: { color: '#FFFFFF', fontFamily: fontFamily.extrabold, fontSize: 14 },
  tagline: { color: casino.textDim, fontFamily: fontFamily.medium, fontSize: 11, marginTop: 2, marginBottom: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
  },
  playText: { color: '#3A1A00', fontFamily: fontFamily.extrabold, fontSize: 12, letterSpacing: 0.8 },
  soonPill: { backgroundColor: 'rgba(255, 255, 255, 0.08)', borderWidth: 1, borderColor: casino.hairline },
  soonText: { color: casino.textDim, fontFamily: fontFamily.extrabold, fontSize: 12, letterSpacing: 0.8 },
});
