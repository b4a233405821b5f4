// The web build's view of a native stack, in place of native-stack's own web view (see
// `metro.config.js`). It draws the screens as that view does (every route of the stack and the
// preloaded ones, all but the visible ones hidden, no transition) with a plain view where that
// view and its screen container use React Native's `Animated` (the screen's background and the
// animated header height), so the sign-in stack's first screens need no animation library.
// No stack of this client shows a header: the header's parts load with the deferred screens and
// draw once there, should a screen ever ask for one. `useAnimatedHeaderHeight` is not provided
// on the web; read `useHeaderHeight` there.
import { getDefaultHeaderHeight } from '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
import { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
import { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
import { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
import { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
import { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
import { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';
import { NavigationProvider, useLinkBuilder, useTheme } from '@react-navigation/native';
import type { NativeStackView as StackViewOfTheLibrary } from '@react-navigation/native-stack';
import { memo, useContext, useLayoutEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lazyOverlay } from '../../core/navigation/lazyScreen';

/**
 * Derived from the library's own view, so this replacement takes the same props and a change in
 * their shape shows up as a type error.
 */
type StackViewProps = ComponentProps<typeof StackViewOfTheLibrary>;
type Descriptor = StackViewProps['descriptors'][string];
/**
 * Undefined means there is nothing to go back to, and then no back button is drawn.
 */
type HeaderBack = { readonly title: string | undefined; readonly href: string | undefined } | undefined;

const Header = lazyOverlay(() => import('./deferredScreens').then((m) => m.StackHeader));
const HeaderBackButton = lazyOverlay(() => import('./deferredScreens').then((m) => m.StackHeaderBackButton));

/**
 * The element type admits undefined so that an unset `presentation` can be looked up directly; it
 * is not in the list and so counts as opaque.
 */
const TRANSPARENT_PRESENTATIONS: readonly (string | undefined)[] = ['transparentModal', 'containedTransparentModal'];

/**
 * Turns the navigator state into one `StackScene` per route, regular routes first and preloaded
 * ones after them. Scenes that should not be seen stay mounted and are hidden by style, so their
 * component state survives while another screen covers them. The indexes below refer to this
 * joined order.
 */
export function NativeStackView({ state, descriptors, describe }: StackViewProps) {
  const parentHeaderBack = useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  // Preloaded routes are described here and collected by route key; a key met twice keeps its
  // first descriptor.
  const preloadedDescriptors = state.preloadedRoutes.reduce<Record<string, Descriptor>>((found, route) => {
    found[route.key] = found[route.key] ?? describe(route, true);
    return found;
  }, {});
  const activeRoutes = state.routes.slice(0, state.index + 1);
  // Finds the topmost active screen that hides what lies beneath it. With an opaque screen at 0, a
  // transparent modal at 1 and `state.index` 1, the result is 0 and both are drawn. If every
  // active screen is transparent the result is -1, and all of them are drawn.
  const lastOpaqueIndex = activeRoutes.findLastIndex(
    (route) => !TRANSPARENT_PRESENTATIONS.includes(descriptors[route.key]?.options.presentation),
  );
  return (
    <SafeAreaProviderCompat>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        // Undefined for the first route, which then takes the back target of the enclosing
        // navigator. The first preloaded route follows the last regular one and gets that one as
        // its back target.
        const previousKey = state.routes[i - 1]?.key;
        const previousDescriptor = previousKey === undefined ? undefined : descriptors[previousKey];
        const descriptor = descriptors[route.key] ?? preloadedDescriptors[route.key];
        if (descriptor === undefined) return null;
        // A route that also has a regular descriptor is no longer treated as preloaded, so it can
        // become visible.
        const isPreloaded = preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
        const headerBack: HeaderBack =
          previousDescriptor === undefined
            ? parentHeaderBack
            : {
                title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name),
                href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
              };
        // `focused` and `visible` differ under a transparent modal: the screen beneath is still
        // drawn but is not focused, so it is hidden from assistive technology.
        return (
          <StackScene
            key={route.key}
            descriptor={descriptor}
            headerBack={headerBack}
            focused={state.index === i}
            visible={i >= lastOpaqueIndex && i <= state.index && !isPreloaded}
          />
        );
      })}
    </SafeAreaProviderCompat>
  );
}

interface StackSceneProps {
  readonly descriptor: Descriptor;
  readonly headerBack: HeaderBack;
  readonly focused: boolean;
  readonly visible: boolean;
}

/**
 * Lays out one screen: an optional header, then the content inside contexts that tell nested
 * navigators whether a header is shown above them, how high it is and where back leads. Without
 * its own header the screen passes on the parent's header height, or 0 if there is none.
 */
const StackScene = memo(function StackScene({ descriptor, headerBack, focused, visible }: StackSceneProps) {
  const { options, navigation, route } = descriptor;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const isParentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  // An unset `headerShown` counts as true, so a stack without a header has to turn it off in its
  // options.
  const { headerShown = true, headerTransparent, presentation, contentStyle } = options;
  // When a parent header is shown the top inset is left out, so that it is not added a second
  // time.
  const defaultHeaderHeight = useFrameSize((size) => getDefaultHeaderHeight(size, false, isParentHeaderShown ? 0 : insets.top));
  // The computed default serves only until the header has been measured.
  const [headerHeight, setHeaderHeight] = useState(defaultHeaderHeight);
  const headerRef = useRef<View>(null);
  // Runs before the browser paints, so the measured height can replace the default without a
  // visible jump. With no header the ref is null and nothing is measured.
  useLayoutEffect(() => {
    headerRef.current?.measure((_x, _y, _width, height) => {
      setHeaderHeight(height);
    });
  }, [route.name]);
  // Uses the same list as the visibility check above; the two must agree, or a screen kept visible
  // underneath would be covered by an opaque background.
  const transparent = presentation !== undefined && TRANSPARENT_PRESENTATIONS.includes(presentation);

  // Scenes are absolutely positioned over one another, so later routes lie on top. A transparent
  // header leaves the layout flow and the content starts at the top edge beneath it; the measured
  // height then serves as the minimum height of its wrapper, which would otherwise have no height
  // in the flow.
  return (
    <View
      aria-hidden={!focused}
      collapsable={false}
      style={[
        styles.scene,
        { backgroundColor: transparent ? 'transparent' : colors.background, display: visible ? 'flex' : 'none' },
      ]}
    >
      {headerShown ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={[styles.header, headerTransparent ? [styles.headerOver, { minHeight: headerHeight }] : null]}>
            <View
              ref={headerRef}
              pointerEvents="box-none"
              onLayout={(event) => {
                // Follows later height changes, such as the one when the deferred header arrives
                // after the first measurement.
                setHeaderHeight(event.nativeEvent.layout.height);
              }}
            >
              <SceneHeader descriptor={descriptor} headerBack={headerBack} />
            </View>
          </View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content} collapsable={false}>
        <HeaderShownContext.Provider value={isParentHeaderShown || headerShown}>
          <HeaderHeightContext.Provider value={headerShown ? headerHeight : (parentHeaderHeight ?? 0)}>
            <HeaderBackContext.Provider value={headerBack}>
              <View style={[styles.contentContainer, contentStyle]}>{descriptor.render()}</View>
            </HeaderBackContext.Provider>
          </HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
});

/** The screen's own header, or the stack header with a back button where there is a way back. */
function SceneHeader({ descriptor, headerBack }: Pick<StackSceneProps, 'descriptor' | 'headerBack'>): ReactNode {
  const { options, navigation, route } = descriptor;
  // The underscored names are taken out only to keep those options from reaching `Header` through
  // `rest`.
  const {
    header,
    headerShown: _shown,
    headerBackIcon,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    presentation: _presentation,
    contentStyle: _contentStyle,
    ...rest
  } = options;
  // A custom header replaces everything below and receives the complete options, not the reduced
  // `rest`.
  if (header !== undefined) return header({ back: headerBack, options, route, navigation });
  const backImageSource = headerBackIcon?.source;
  // A `headerLeft` from the options wins, then the back button if there is a back target,
  // otherwise nothing. In the first two cases `headerBackTitle` replaces the label handed in by
  // `Header`: with "Back" set, a label of "Home" becomes "Back".
  const left: ComponentProps<typeof Header>['headerLeft'] =
    headerLeft !== undefined
      ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
      : headerBack !== undefined
        ? ({ tintColor, label, ...props }) => (
            <HeaderBackButton
              {...props}
              label={headerBackTitle ?? label}
              tintColor={tintColor}
              backImage={
                backImageSource === undefined
                  ? undefined
                  : () => <Image source={backImageSource} resizeMode="contain" tintColor={tintColor} style={styles.backImage} />
              }
              onPress={() => {
                // Uses the navigation object of this scene's own descriptor, so the action comes
                // from the screen whose button was pressed.
                navigation.goBack();
              }}
            />
          )
        : undefined;
  // `rest` is spread first so that the props after it win. The title falls back to the route name
  // when the options give none.
  return (
    <Header
      {...(rest as Omit<ComponentProps<typeof Header>, 'title'>)}
      back={headerBack}
      title={getHeaderTitle(options, route.name)}
      headerLeft={left}
      headerTransparent={headerTransparent}
    />
  );
}

/**
 * `header` needs its `zIndex` because the content comes later in the tree and would otherwise be
 * painted over a transparent header.
 */
const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1 },
  header: { zIndex: 1 },
  headerOver: { position: 'absolute', top: 0, start: 0, end: 0 },
  // A numeric flex shorthand takes a percentage basis in browsers; the parts are spelled out.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  contentContainer: { flex: 1 },
  backImage: { height: 24, width: 24, margin: 3 },
});
