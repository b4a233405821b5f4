/*
 * Shows the intro slides in a sideways pager and leads on to the role choice. Two pieces of state
 * run side by side: an animated scroll offset, which moves the slides, the dots and the fading
 * Skip button without a render, and a page index, which picks the footer button. The offset
 * follows the scroll view directly. The index changes when scrolling comes to rest, or at once
 * when Next is pressed.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthStackParamList } from '../core/navigation/routes';
import { colors, fontFamily, fontSize, layout, screenPadding, spacing } from '../core/theme';
import { GradientButton } from '../core/ui';
import { useT } from '../i18n';
import { USE_NATIVE_DRIVER } from './signIn/motion';
import { ConnectionsImage, CreatorsArtGraphic, VerifiedArtGraphic } from './signIn/OnboardingArt';
import { graphicSizeFor, LAST_PAGE, pageIndexFor, SLIDE_KEYS, slideTextKeys, type SlideKey } from './signIn/onboardingLayout';
import { PaginationDots } from './signIn/PaginationDots';

type Props = NativeStackScreenProps<AuthStackParamList, 'Onboarding'>;

// The web's scroll view reports no momentum end; a pause in the scroll events stands in for it.
const WEB_SETTLE_MS = 140;

function SlidePicture({ slide, size }: { slide: SlideKey; size: number }) {
  // The creators picture is the fallback, so a slide key added later would show it without a type
  // error until it gets its own branch here.
  if (slide === 'connections') return <ConnectionsImage size={size} />;
  if (slide === 'verified') return <VerifiedArtGraphic size={size} />;
  return <CreatorsArtGraphic size={size} />;
}

/**
 * The slides share one scrollOffset, and each works out its own distance from the centre from
 * index and pageWidth. Both widths must come from the same render as the pager, or the effects
 * drift away from the pages.
 */
interface SlideProps {
  readonly slide: SlideKey;
  readonly index: number;
  readonly scrollOffset: Animated.Value;
  readonly pageWidth: number;
  readonly graphicSize: number;
}

function Slide({ slide, index, scrollOffset, pageWidth, graphicSize }: SlideProps) {
  const t = useT();
  // These are translation keys, not texts; t() turns them into the words shown.
  const keys = slideTextKeys(slide);
  // Covers the page before, this page and the page after. For index 1 and a 400 wide page the
  // range is 0, 400, 800. Clamping holds the end values for pages further away, so nothing keeps
  // shrinking or sliding beyond one page of distance.
  const around = {
    inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
    extrapolate: 'clamp' as const,
  };
  // Halfway to the neighbour, at offset 200 in that example, scale is 0.95, opacity 0.5 and
  // translateX 30. Only transform and opacity are animated because the native driver cannot
  // animate layout properties such as width.
  const scale = scrollOffset.interpolate({ ...around, outputRange: [0.9, 1, 0.9] });
  const opacity = scrollOffset.interpolate({ ...around, outputRange: [0, 1, 0] });
  // Added to the scroll movement itself, so the text travels a little further than the picture: it
  // comes in from the right and leaves to the left.
  const translateX = scrollOffset.interpolate({ ...around, outputRange: [0.15 * pageWidth, 0, -0.15 * pageWidth] });
  return (
    <View style={[styles.slide, { width: pageWidth }]}>
      <Animated.View style={[styles.picture, { width: graphicSize, height: graphicSize, transform: [{ scale }] }]}>
        <SlidePicture slide={slide} size={graphicSize} />
      </Animated.View>
      <Animated.View style={[styles.slideTexts, { opacity, transform: [{ translateX }] }]}>
        <Text accessibilityRole="header" style={styles.slideTitle}>
          {t(keys.title)}
        </Text>
        <Text style={styles.slideText}>{t(keys.subtitle)}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * Changes only the label, hint and arrow. Both branches call the same onPress, and the parent
 * decides whether that means the next page or the role choice.
 */
function FooterButton({ isLast, onPress }: { isLast: boolean; onPress: () => void }): ReactNode {
  const t = useT();
  return isLast ? (
    <GradientButton
      label={t('onboarding.get_started')}
      accessibilityHint={t('onboarding.get_started_hint')}
      onPress={onPress}
      trailing={<Feather name="arrow-right" size={layout.iconSize.md} color={colors.text.inverse} />}
    />
  ) : (
    <GradientButton label={t('common.next')} accessibilityHint={t('onboarding.next_hint')} onPress={onPress} />
  );
}

/** Three intro slides, paged sideways, then the role choice. */
export function OnboardingScreen({ navigation }: Props) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  // Paging stops at multiples of the scroll view's own width, so each slide must be exactly that
  // wide. The safe area pads only top and bottom, which leaves the pager the full window width.
  const pageWidth = width;
  const graphicSize = graphicSizeFor(width, height);
  const [pageIndex, setPageIndex] = useState(0);
  // Kept in a ref so that renders go on using the same animated value; a new one would cut the
  // slides and dots off from the scroll event.
  const scrollOffset = useRef(new Animated.Value(0)).current;
  const pager = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Clears a pending web timer on unmount, so it cannot set the page of a screen that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (offset: number) => {
    setPageIndex(pageIndexFor(offset, pageWidth));
  };

  // Writes the horizontal offset straight into scrollOffset. With the native driver this event
  // only works on an Animated.ScrollView, not on the plain one. The listener exists only on web,
  // where it finds the resting page.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollOffset } } }], {
    useNativeDriver: USE_NATIVE_DRIVER,
    listener:
      Platform.OS === 'web'
        ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            const offset = event.nativeEvent.contentOffset.x;
            // Each scroll event restarts the wait. With events at 0, 16 and 32 ms, the page is
            // settled once, at about 172 ms.
            if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
            settleTimer.current = setTimeout(() => {
              settle(offset);
            }, WEB_SETTLE_MS);
          }
        : undefined,
  });

  const openRoles = () => {
    navigation.navigate('RoleSelection');
  };

  const onNext = () => {
    if (pageIndex >= LAST_PAGE) {
      openRoles();
      return;
    }
    // The check above keeps next at or below LAST_PAGE. On a 400 wide page, going from page 1
    // scrolls to x = 800.
    const next = pageIndex + 1;
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
    // Set right away rather than after the scroll, so the label changes at once and a quick second
    // press counts from the new page.
    setPageIndex(next);
  };

  // Skip is fully visible through the second page and gone on the third: for width 400, opacity is
  // 1 at 400, 0.5 at 600 and 0 at 800. The multiples are fixed, so another number of slides needs
  // another range.
  const skipOpacity = scrollOffset.interpolate({
    inputRange: [pageWidth, 2 * pageWidth],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Also turns off touches on Skip, since fading alone does not disable a button. After Next it
  // flips before the fade has finished.
  const isLast = pageIndex === LAST_PAGE;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Animated.View style={{ opacity: skipOpacity }} pointerEvents={isLast ? 'none' : 'auto'}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('onboarding.skip_a11y')}
            onPress={openRoles}
            hitSlop={layout.hitSlop}
            style={({ pressed }) => [styles.skip, pressed && styles.skipPressed]}
          >
            <Text style={styles.skipText}>{t('onboarding.skip')}</Text>
          </Pressable>
        </Animated.View>
      </View>
      <Animated.ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The native counterpart of the web timer: it runs when a swipe has come to rest on a
          // page.
          settle(event.nativeEvent.contentOffset.x);
        }}
        style={styles.pager}
      >
        {SLIDE_KEYS.map((slide, index) => (
          <Slide
            key={slide}
            slide={slide}
            index={index}
            scrollOffset={scrollOffset}
            pageWidth={pageWidth}
            graphicSize={graphicSize}
          />
        ))}
      </Animated.ScrollView>
      <View style={styles.footer}>
        <PaginationDots count={SLIDE_KEYS.length} scrollOffset={scrollOffset} pageWidth={pageWidth} />
        <View style={styles.button}>
          <FooterButton isLast={isLast} onPress={onNext} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The header has a fixed height and the pager takes what is left above the footer, so the slides
 * stay centred in the space between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  header: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: screenPadding,
  },
  skip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: 999,
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: colors.border.soft,
  },
  skipPressed: { backgroundColor: colors.border.soft },
  skipText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl },
  picture: { alignItems: 'center', justifyContent: 'center' },
  slideTexts: { marginTop: spacing.xxxl + spacing.sm, alignItems: 'center' },
  slideTitle: {
    fontFamily: fontFamily.extrabold,
    fontSize: 28,
    lineHeight: 36,
    color: colors.text.primary,
    textAlign: 'center',
  },
  slideText: {
    marginTop: spacing.md,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    lineHeight: 23,
    color: colors.text.secondary,
    textAlign: 'center',
    maxWidth: 340,
  },
  footer: {
    alignItems: 'center',
    gap: spacing.xxl,
    paddingHorizontal: screenPadding + spacing.xs,
    paddingTop: spacing.lg,
    paddingBottom: spacing.lg,
  },
  button: { alignSelf: 'stretch' },
});
