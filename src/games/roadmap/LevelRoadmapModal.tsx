// The "VIP Road": levels 1 to 30 with the perks that unlock on the way, drawn over its parent.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../../i18n';
import type { GameProgress } from '../api/gameRecords';
import { formatXp, levelSpan } from '../levelSpan';
import { casino } from '../palette';
import { ClaimButton, PerkChip, STATUS_COLORS, StatusTag } from './RoadmapParts';
import { focusLevel, roadmapRows, type RoadmapRow } from './roadmapRows';
import { useRoadmapClaim, type ClaimInProgress } from './useRoadmapClaim';
import { fontFamily } from '../../core/theme/typography';

/**
 * Shows the level list as a sheet that springs up over a dimmed backdrop and scrolls itself to the
 * level that matters. Progress comes in from the parent and is turned into rows; claims go through
 * a hook that is given the parent's progress callback, so this component keeps no copy of the
 * progress. Each row reports its position as it is laid out, and a delayed scroll reads those
 * positions after opening. While hidden the component renders nothing, but its hooks still run, so
 * the refs outlive a close as long as the parent keeps it mounted.
 */
export interface LevelRoadmapModalProps {
  readonly visible: boolean;
  readonly progress: GameProgress | null;
  readonly onClose: () => void;
  readonly onProgress: (progress: GameProgress) => void;
}

/**
 * The wait gives the rows time to be laid out and report their tops; scrolling at once would find
 * no positions on the first opening.
 */
const SCROLL_DELAY_MS = 250;
/**
 * Space left above the target row so that earlier levels stay in sight: a row at 900 scrolls to
 * 780, and one at 80 is held at 0.
 */
const SCROLL_MARGIN = 120;
/**
 * Web has no native animation driver, so the spring runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Progress may be null while it loads: the header then shows the loading text and the claim-all
 * bar stays away.
 */
export function LevelRoadmapModal({ visible, progress, onClose, onProgress }: LevelRoadmapModalProps) {
  const t = useT();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { claiming, claim } = useRoadmapClaim(onProgress);
  const rows = useMemo(() => roadmapRows(progress), [progress]);
  // Null progress counts as level 1. When the real level arrives and differs, the opening effect
  // below runs again and aims at the right row.
  const level = progress?.level ?? 1;
  // Starts a full window height down. The sheet is 82% of that height, so on an 800-point window a
  // 656-point sheet begins wholly out of view.
  const rise = useRef(new Animated.Value(height)).current;
  const list = useRef<ScrollView>(null);
  // Row tops by level, filled in by onLayout. A ref is used because storing a position must not
  // cause another render. The positions are relative to the row's parent, so the measured views
  // must stay direct children of the scroll content for them to work as scroll offsets.
  const rowTops = useRef(new Map<number, number>());

  useEffect(() => {
    if (!visible) return undefined;
    // The value still rests at 0 from the last opening, so without this reset the sheet would
    // appear in place instead of rising.
    rise.setValue(height);
    Animated.spring(rise, { toValue: 0, damping: 20, stiffness: 200, useNativeDriver: nativeDriver }).start();
    const target = focusLevel(progress);
    const timer = setTimeout(() => {
      // Read when the timer fires, not when the effect starts, so that layouts reported in between
      // count. A row that has not been laid out leaves the list where it is.
      const top = rowTops.current.get(target);
      if (top !== undefined) list.current?.scrollTo({ y: Math.max(0, top - SCROLL_MARGIN), animated: true });
    }, SCROLL_DELAY_MS);
    // Closing, unmounting or a new run cancels the pending scroll, so an old target cannot move
    // the list later.
    return () => { clearTimeout(timer); };
    // Runs when shown and when the level changes while shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, level]);

  // Takes over the Android back button only while the sheet is shown. A parent that passes a new
  // onClose on each render makes this unsubscribe and subscribe again each time.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled; otherwise it would go on to earlier handlers or the
      // default action and could leave the screen as well.
      return true;
    });
    return () => { subscription.remove(); };
  }, [visible, onClose]);

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render.
  if (!visible) return null;
  // The claim-all bar needs at least two claimable levels; a single one is claimed from its own
  // row.
  const claimableCount = progress?.claimable.length ?? 0;
  const span = progress === null ? null : levelSpan(progress);

  // The backdrop comes before the sheet, so the sheet is drawn on top and a tap closes only
  // outside it. Both fill or anchor to the parent, which must therefore span the area to be
  // covered.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('games.roadmap_close')}
      />
      <Animated.View
        // Down to the screen's foot, so nothing of the screen behind shows under it; the list keeps clear of
        // the bottom inset.
        style={[styles.sheet, { height: height * 0.82, paddingBottom: insets.bottom + 12, transform: [{ translateY: rise }] }]}
        role="dialog"
        aria-label={t('games.roadmap_title')}
      >
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title}>{t('games.roadmap_title').toUpperCase()}</Text>
            <Text style={styles.sub}>
              {span === null
                ? t('games.loading')
                : t('games.roadmap_sub', { level, have: formatXp(span.have), need: formatXp(span.need) })}
            </Text>
          </View>
          <Pressable
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('games.roadmap_close')}
          >
            <Feather name="x" size={16} color={casino.gold} />
          </Pressable>
        </View>
        {claimableCount > 1 ? (
          <View style={styles.claimAll}>
            <Text style={styles.claimAllText}>{t('games.claimable_count', { count: claimableCount })}</Text>
            <ClaimButton busy={claiming === 'all'} onPress={() => void claim()} label={t('games.claim_all')} />
          </View>
        ) : null}
        <ScrollView ref={list} contentContainerStyle={styles.list}>
          {rows.map((row, index) => (
            <View key={row.level} onLayout={(event) => rowTops.current.set(row.level, event.nativeEvent.layout.y)}>
              <RoadmapLevelRow
                row={row}
                current={row.level === level}
                first={index === 0}
                last={index === rows.length - 1}
                claiming={claiming}
                onClaim={claim}
              />
            </View>
          ))}
          <Text style={styles.note}>{t('games.roadmap_note')}</Text>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * One claiming value is passed to every row, and each compares it with its own level, so only the
 * button of the level being claimed turns busy. Rows call onClaim with their level, while the
 * claim-all button calls the same function with none.
 */
interface RowProps {
  readonly row: RoadmapRow;
  readonly current: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly claiming: ClaimInProgress;
  readonly onClaim: (level?: number) => Promise<void>;
}

/**
 * Draws one level: a numbered node on the vertical rail, then either a line of text or a card.
 * Levels without a milestone get the text, with the start wording for level 1 and the XP threshold
 * for the others. Milestone levels get the card with status and perks, and a claim button only
 * while claimable.
 */
function RoadmapLevelRow({ row, current, first, last, claiming, onClaim }: RowProps) {
  const t = useT();
  const color = STATUS_COLORS[row.status];
  // Each row draws its own piece of rail, coloured by whether that level is reached, so the line
  // changes colour at the player's level.
  const rail = row.reached ? 'rgba(57, 255, 136, 0.45)' : 'rgba(255, 255, 255, 0.1)';
  const { milestone } = row;
  // The first row's rail starts at 24 and the last row's ends there, so the line does not stick
  // out past the end nodes. In the card's style list the current style comes last, so a level both
  // current and claimable keeps the gold tint but has a cyan border.
  return (
    <View style={styles.row}>
      <View style={styles.railColumn}>
        <View style={[styles.rail, { backgroundColor: rail, top: first ? 24 : 0, bottom: last ? undefined : 0, height: last ? 24 : undefined }]} />
        <View style={[styles.node, { borderColor: color }, row.reached && { backgroundColor: color }]}>
          <Text style={[styles.nodeText, row.reached && styles.nodeTextReached]}>{row.level}</Text>
        </View>
      </View>
      {milestone === null ? (
        <Text style={[styles.plain, !row.reached && styles.plainAhead]}>
          {row.level === 1 ? t('games.roadmap_start') : t('games.roadmap_xp', { xp: formatXp(row.startXp) })}
        </Text>
      ) : (
        <View
          style={[
            styles.card,
            row.status === 'CLAIMABLE' && styles.cardClaimable,
            current && styles.cardCurrent,
          ]}
        >
          <View style={styles.cardBody}>
            <View style={styles.cardHead}>
              <Text style={styles.cardLevel}>{t('games.level', { level: row.level })}</Text>
              <StatusTag status={row.status} xpToGo={row.xpToGo} />
            </View>
            <View style={styles.perks}>
              {milestone.perks.map((perk) => (
                <PerkChip key={perk.id} perk={perk} dim={row.status === 'LOCKED'} />
              ))}
            </View>
          </View>
          {row.status === 'CLAIMABLE' ? (
            <ClaimButton busy={claiming === row.level} onPress={() => void onClaim(row.level)} label={t('games.claim')} />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The rail's 24 is the node's centre, its top margin of 9 plus half its height of 30. Changing
 * either means changing the 24 in the row as well.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: casino.bg,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1.5,
    borderColor: casino.gold,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingTop: 16, paddingBottom: 10 },
  headerText: { flex: 1 },
  title: { color: casino.gold, fontFamily: fontFamily.extrabold, fontSize: 20, letterSpacing: 2 },
  sub: { color: casino.textDim, fontFamily: fontFamily.medium, fontSize: 13, marginTop: 2 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: casino.panelHi,
  },
  claimAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 226, 89, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 226, 89, 0.4)',
    gap: 10,
  },
  claimAllText: { color: casino.gold, fontFamily: fontFamily.bold, fontSize: 13, flexShrink: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 48 },
  railColumn: { width: 40, alignItems: 'center' },
  rail: { position: 'absolute', width: 2 },
  node: {
    marginTop: 9,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: casino.bg,
  },
  nodeText: { color: '#FFFFFF', fontFamily: fontFamily.extrabold, fontSize: 12 },
  nodeTextReached: { color: '#0B0E14' },
  plain: { alignSelf: 'center', marginLeft: 8, color: casino.textDim, fontFamily: fontFamily.medium, fontSize: 13 },
  plainAhead: { color: casino.textFaint },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    marginVertical: 6,
    padding: 12,
    borderRadius: 14,
    backgroundColor: casino.panel,
    borderWidth: 1,
    borderColor: casino.hairline,
    gap: 8,
  },
  cardClaimable: { borderColor: casino.gold, backgroundColor: 'rgba(255, 226, 89, 0.06)' },
  cardCurrent: { borderColor: casino.cyan },
  cardBody: { flex: 1, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  cardLevel: { color: '#FFFFFF', fontFamily: fontFamily.extrabold, fontSize: 15 },
  perks: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  note: { color: casino.textFaint, fontFamily: fontFamily.regular, fontSize: 12, textAlign: 'center', marginTop: 16 },
});
