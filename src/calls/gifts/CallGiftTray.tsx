// The bottom sheet in which a fan picks a gift (or, in chat, a sticker) and sends it, with a
// coin-pack view for topping up in place. It keeps only its own selection; its owner passes the
// balance and the sending state, performs the send and hides it.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  Vibration,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { USE_NATIVE_DRIVER } from '../../core/ui/useLoopingProgress';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { GiftTile } from './GiftTile';
import { QuickRecharge } from './QuickRecharge';
import { useCatalogueGiftName, type TrayGift } from './trayGift';
import { resolveSelection, sectionTitle, traySections, type TraySection } from './traySections';
import { trayColors } from './trayTheme';
import { useGiftCatalog } from './useGiftCatalog';

export interface CallGiftTrayProps {
  /** Each change to true is an opening. */
  readonly visible: boolean;
  /**
   * In coins; compared with each gift's `coinPrice` to mark the tiles that can be paid for.
   */
  readonly balance: number;
  /**
   * While true the send button is disabled and shows a spinner, which keeps a second tap from
   * sending again.
   */
  readonly sending: boolean;
  readonly includeStickers?: boolean;
  /** Backdrop tap and the back button; the owner hides the tray. */
  readonly onClose: () => void;
  /** The owner sets `sending`, sends, and hides the tray on success. */
  readonly onSend: (gift: TrayGift) => void;
}

/**
 * Decides the title, the back arrow and the body of the sheet together.
 */
type TrayView = 'gifts' | 'recharge';

const SEND_VIBRATION_MS = 45;
/**
 * How far below its resting place the sheet starts, in layout units.
 */
const SLIDE_FROM = 120;
/**
 * Upper bound of the grid's height, which is otherwise 45% of the window: a window 800 high gives
 * 360, while one 1000 high would give 450 and is held at 420.
 */
const GRID_MAX = 420;

/**
 * Holds no state: `active` is the key of the section actually on show, so the first tab can be
 * highlighted before anyone has tapped one, if that is the section resolved.
 */
function TabRow({ sections, active, onSelect }: { readonly sections: readonly TraySection[]; readonly active: string | null; readonly onSelect: (key: string) => void }) {
  const t = useT();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
      {sections.map((section) => {
        const selected = section.key === active;
        return (
          <Pressable
            key={section.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => {
              onSelect(section.key);
            }}
            style={[styles.tab, selected && styles.tabActive]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextActive]}>{sectionTitle(t, section)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Keeps the chosen tab, gift and view as state and derives the rest on each render. Taps change
 * only that state; `onSend` and `onClose` are the ways out to the owner, which answers by changing
 * `sending`, `balance` or `visible`.
 */
export function CallGiftTray({ visible, balance, sending, includeStickers = false, onClose, onSend }: CallGiftTrayProps) {
  const t = useT();
  const giftName = useCatalogueGiftName();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { catalog, failed, retry } = useGiftCatalog(visible);
  // Tab and gift are held as keys, not objects, so they are looked up afresh in the current
  // sections. The opening effect leaves both alone, so a selection outlasts a hide as long as the
  // component stays mounted.
  const [tabKey, setTabKey] = useState<string | null>(null);
  const [giftId, setGiftId] = useState<string | null>(null);
  const [view, setView] = useState<TrayView>('gifts');
  // The ref keeps one animated value for the component's lifetime; the instances built on later
  // renders are discarded.
  const slide = useRef(new Animated.Value(0)).current;

  // Runs on each opening: goes back to the gift view, even if the tray was hidden while showing
  // coin packs, and replays the slide.
  useEffect(() => {
    if (!visible) return undefined;
    setView('gifts');
    // The value rests at 1 after an earlier opening; without this reset the spring would have no
    // distance to travel and the sheet would not slide in.
    slide.setValue(0);
    const spring = Animated.spring(slide, { toValue: 1, damping: 20, stiffness: 220, useNativeDriver: USE_NATIVE_DRIVER });
    spring.start();
    // Stops the spring when the tray is hidden or unmounted before it has settled.
    return () => {
      spring.stop();
    };
  }, [visible, slide]);

  const sections = useMemo(() => traySections(catalog, includeStickers), [catalog, includeStickers]);
  // Resolved on each render, so a new balance after a top-up is taken into account without another
  // tap on the gift.
  const { section, gift, affordable } = resolveSelection(sections, tabKey, giftId, balance);

  const send = () => {
    // Repeats the button's disabled condition and also narrows `gift` to non-null for the call
    // below.
    if (gift === null || sending) return;
    // Too few coins turns the tap into a way to the coin packs: `onSend` is not called and the
    // selection stays, so the same gift is still chosen on return.
    if (!affordable) {
      setView('recharge');
      return;
    }
    // Confirms the tap, not the delivery: it fires before the owner has started sending.
    Vibration.vibrate(SEND_VIBRATION_MS);
    onSend(gift);
  };

  const selectGift = (chosen: TrayGift) => {
    setGiftId(chosen.id);
  };

  // Lack of coins is deliberately not part of this, because the button must stay pressable to lead
  // to the recharge view.
  const sendDisabled = gift === null || sending;
  // Maps progress to an offset: 0 gives 120, 0.5 gives 60 and 1 gives 0. The range is not clamped,
  // so when the spring overshoots to 1.05 the offset is -6 and the sheet rises slightly past its
  // place before settling.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  // The body is chosen in order: coin packs first, then, while there is no catalogue, a retry
  // prompt or a spinner depending on `failed`, and otherwise the tabs, grid and footer.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.dismiss')} />
        <Animated.View
          testID="gift-tray"
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg, transform: [{ translateY }] }]}
        >
          <View style={styles.grabber} />
          <View style={styles.header}>
            {view === 'recharge' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common.back')}
                hitSlop={8}
                onPress={() => {
                  // Goes back inside the sheet without closing it; tab and gift are untouched.
                  setView('gifts');
                }}
              >
                <Feather name="arrow-left" size={22} color={trayColors.text} />
              </Pressable>
            ) : null}
            <Text accessibilityRole="header" style={styles.title}>
              {view === 'gifts' ? t('gift_drawer.title') : t('gift_tray.recharge_title')}
            </Text>
            <View style={styles.balance} accessible accessibilityLabel={t('gift_drawer.balance_a11y', { coins: formatCoins(balance) })}>
              <ThreeDCoin size={16} />
              <Text style={styles.balanceText}>{formatCoins(balance)}</Text>
            </View>
          </View>

          {view === 'recharge' ? (
            <QuickRecharge />
          ) : catalog === null ? (
            failed ? (
              <View style={styles.placeholder}>
                <Text style={styles.placeholderText}>{t('gift_tray.load_failed')}</Text>
                <Pressable accessibilityRole="button" onPress={retry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
                  <Text style={styles.retryText}>{t('common.retry')}</Text>
                </Pressable>
              </View>
            ) : (
              <View style={styles.placeholder}>
                <ActivityIndicator color={trayColors.accent} />
              </View>
            )
          ) : (
            <>
              <TabRow sections={sections} active={section?.key ?? null} onSelect={setTabKey} />
              <ScrollView style={{ maxHeight: Math.min(height * 0.45, GRID_MAX) }}>
                <View style={styles.grid} accessibilityRole="radiogroup">
                  {(section?.items ?? []).map((item) => (
                    <GiftTile
                      key={item.id}
                      gift={item}
                      name={giftName(item.slug, item.name)}
                      selected={item.id === gift?.id}
                      affordable={balance >= item.coinPrice}
                      onPress={selectGift}
                    />
                  ))}
                </View>
              </ScrollView>
              <View style={styles.footer}>
                <Pressable
                  accessibilityRole="link"
                  hitSlop={8}
                  onPress={() => {
                    // Opens the same view as an unaffordable send, but works with no gift chosen
                    // and with any balance.
                    setView('recharge');
                  }}
                >
                  <Text style={styles.link}>{t('gift_tray.recharge')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={
                    gift !== null ? t('gift_drawer.send_a11y', { name: giftName(gift.slug, gift.name), coins: gift.coinPrice }) : t('gift_drawer.send')
                  }
                  accessibilityState={{ disabled: sendDisabled, busy: sending }}
                  disabled={sendDisabled}
                  onPress={send}
                  testID="gift-tray-send"
                  style={({ pressed }) => [styles.send, sendDisabled && styles.sendDisabled, pressed && styles.pressed]}
                >
                  {sending ? (
                    <ActivityIndicator color="#FFFFFF" />
                  ) : (
                    <Text style={styles.sendText}>{affordable || gift === null ? t('gift_drawer.send') : t('gift_tray.recharge_to_send')}</Text>
                  )}
                </Pressable>
              </View>
            </>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Shared by both components. The root pushes the sheet to the bottom edge, and the backdrop is
 * positioned absolutely so that it fills the screen without taking space in that layout; rendered
 * before the sheet, it lies beneath it and receives only the taps outside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(2, 6, 23, 0.5)' },
  sheet: {
    backgroundColor: trayColors.sheet,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.md,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: trayColors.line },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, color: trayColors.text, fontFamily: fontFamily.extrabold, fontSize: fontSize.lg },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: trayColors.raised,
  },
  balanceText: { color: trayColors.gold, fontFamily: fontFamily.bold, fontSize: fontSize.sm },
  placeholder: { minHeight: 180, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  placeholderText: { color: trayColors.muted, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, borderWidth: 1, borderColor: trayColors.accent },
  retryText: { color: trayColors.accent, fontFamily: fontFamily.bold, fontSize: fontSize.sm },
  tabs: { gap: spacing.sm },
  tab: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs + 2, borderRadius: radii.pill, backgroundColor: trayColors.raised },
  tabActive: { backgroundColor: trayColors.accent },
  tabText: { color: trayColors.muted, fontFamily: fontFamily.semibold, fontSize: fontSize.sm },
  tabTextActive: { color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  link: { color: trayColors.gold, fontFamily: fontFamily.bold, fontSize: fontSize.sm },
  send: {
    minWidth: 150,
    height: 46,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: trayColors.accent,
  },
  sendDisabled: { opacity: 0.45 },
  sendText: { color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: fontSize.md },
  pressed: { opacity: 0.85 },
});
