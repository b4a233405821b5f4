import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { nextToastAnchorId, placeToastAnchor, removeToastAnchor } from './toastPlacement';

// Stand-ins of the navigation library in tests may leave its context out.
const ScreenContext: typeof NavigationContext = (NavigationContext as typeof NavigationContext | undefined) ?? createContext<NavigationProp<ParamListBase> | undefined>(undefined);

export interface ToastAnchorProps {
  readonly ref: RefObject<View | null>;
  readonly onLayout: () => void;
}

/**
 * Spread on a screen's header: while the screen is focused, toasts stand just below it. The
 * header is measured in the window whenever it lays out and whenever the screen gains focus.
 * Outside a navigator (a header drawn on its own) it counts as focused while it is shown.
 */
export function useToastAnchor(): ToastAnchorProps {
  const ref = useRef<View | null>(null);
  const [id] = useState(nextToastAnchorId);
  const focused = useRef(false);
  const navigation = useContext(ScreenContext);

  const measure = useCallback(() => {
    if (!focused.current) return;
    ref.current?.measureInWindow((_x, y, _width, height) => {
      // A late answer for a screen that lost focus meanwhile must not bring it back to the front.
      if (focused.current && Number.isFinite(y) && Number.isFinite(height) && height > 0) placeToastAnchor(id, y + height);
    });
  }, [id]);

  useEffect(() => {
    const gain = () => {
      focused.current = true;
      measure();
    };
    const lose = () => {
      focused.current = false;
      removeToastAnchor(id);
    };
    if (navigation === undefined) {
      gain();
      return lose;
    }
    if (navigation.isFocused()) gain();
    const offFocus = navigation.addListener('focus', gain);
    const offBlur = navigation.addListener('blur', lose);
    return () => {
      offFocus();
      offBlur();
      lose();
    };
  }, [id, measure, navigation]);

  return { ref, onLayout: measure };
}
