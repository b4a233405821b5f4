// The bottom sheet in which a game is played: the page in a web view, the loader over it until
// the page is loaded, and the win flash, celebration and roadmap over the page.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../i18n';
import { gameCommandScript, type GameCommand } from './bridge/gameCommands';
import { GameEmblem } from './GameEmblem';
import { RewardCelebration } from './overlays/RewardCelebration';
import { WinFlash } from './overlays/WinFlash';
import { casino } from './palette';
import { LevelRoadmapModal } from './roadmap/LevelRoadmapModal';
import { GameWebView, type GameWebViewHandle } from './webview';
import { useGameSheetSession, type SheetOwner } from './sheet/useGameSheetSession';
import { useSheetMotion } from './sheet/useSheetMotion';
import { fontFamily } from '../core/theme/typography';

/**
 * The whole props object goes on to useGameSheetSession; this component itself reads only game.
 */
export type GameViewModalProps = SheetOwner;

/**
 * The web platform has no native animation driver, so there the loader's fade runs in JavaScript.
 * Elsewhere the native driver can carry it, because only opacity changes.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * The overlays stack over the page in the order they are rendered. A celebration outranks the
 * others: while view.celebration is set, the win flash is not rendered and the roadmap is not
 * visible. During a drag of the handle bar a transparent view covers the whole body, so the page
 * under it gets no touches.
 */
export function GameViewModal(props: GameViewModalProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const page = useRef<GameWebViewHandle>(null);
  // Opacity of the cover over the page: 1 hides the page, 0 shows it. The value outlives a single
  // game, so it has to be set back for the next one.
  const loader = useRef(new Animated.Value(1)).current;

  // The ref is read at the moment of sending, so the callback can stay the same for the
  // component's life. A command sent while no page is mounted is dropped silently.
  const sendToPage = useCallback((command: GameCommand) => page.current?.run(gameCommandScript(command)), []);
  // Breaks a circle: the motion hook needs a way to close before the session exists, and the
  // session needs motion.leave. Until the session is there, the ref holds a function that does
  // nothing.
  const closeRef = useRef<() => void>(() => undefined);
  const motion = useSheetMotion(() => { closeRef.current(); });
  const { session, view } = useGameSheetSession(props, sendToPage, motion.leave);
  // Set again on every render, so a close asked for by the motion hook reaches the session of the
  // latest render.
  closeRef.current = () => { session.close(); };

  const { game } = props;
  // Taken out so that the effect below depends on this function alone; a change of
  // motion.dragging, for example, must not replay the opening.
  const { enter } = motion;
  useEffect(() => {
    if (game === null) return;
    // The previous game's fade left this at 0; without the reset the next page would show while
    // still loading.
    loader.setValue(1);
    enter();
  }, [game, enter, loader]);

  useEffect(() => {
    // The fade starts when view.loaded turns true, not on other renders. The loader stops taking
    // touches on that same render, so the page can be played during the 260 ms.
    if (view.loaded) Animated.timing(loader, { toValue: 0, duration: 260, useNativeDriver: nativeDriver }).start();
  }, [view.loaded, loader]);

  const close = useCallback(() => { session.close(); }, [session]);
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, with or without a game.
  if (game === null || game.html === null) return null;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: motion.backdrop }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel={t('games.close')} />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { top: insets.top + 8, paddingBottom: insets.bottom, transform: [{ translateY: motion.offset }] }]}
      >
        <View style={styles.handleBar} {...motion.dragHandlers}>
          <View style={styles.grabber} />
          <Pressable
            style={styles.closeButton}
            onPress={close}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('games.close')}
          >
            <Feather name="x" size={16} color={casino.gold} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <GameWebView
            ref={page}
            html={game.html}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={game.title}
            onMessage={session.receive}
            onLoadEnd={session.pageLoaded}
          />
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.loader, { opacity: loader }]}
            pointerEvents={view.loaded ? 'none' : 'auto'}
          >
            <GameEmblem id={game.id} size={120} />
            <Text style={styles.loaderTitle}>{game.title}</Text>
            <Text style={styles.loaderText}>{t('games.loading')}</Text>
          </Animated.View>
          {view.winFlash !== null && view.celebration === null ? (
            <WinFlash key={view.winFlash.key} reward={view.winFlash.reward} onDone={session.winFlashDone} />
          ) : null}
          {view.celebration !== null ? (
            <RewardCelebration
              reward={view.celebration}
              onDone={session.celebrationDone}
              onClaim={session.claimFromCelebration}
            />
          ) : null}
          <LevelRoadmapModal
            visible={view.roadmapShown && view.celebration === null}
            progress={view.progress}
            onClose={session.roadmapClosed}
            onProgress={session.roadmapProgress}
          />
          {motion.dragging ? <View style={StyleSheet.absoluteFill} /> : null}
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The sheet's top edge is set in the render, as the top inset plus 8: an inset of 47 puts it at
 * 55. With bottom at 0, its height then follows the window. Its overflow clips the page to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.78)' },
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
  handleBar: { height: 34, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 44, height: 5, borderRadius: 3, backgroundColor: casino.textFaint },
  closeButton: {
    position: 'absolute',
    right: 10,
    top: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: casino.panelHi,
    borderWidth: 1,
    borderColor: 'rgba(255, 226, 89, 0.4)',
  },
  body: { flex: 1 },
  loader: { backgroundColor: casino.bg, alignItems: 'center', justifyContent: 'center', gap: 10 },
  loaderTitle: { color: '#FFFFFF', fontSize: 20, fontFamily: fontFamily.extrabold },
  loaderText: { color: casino.textDim, fontFamily: fontFamily.medium, fontSize: 14 },
});
