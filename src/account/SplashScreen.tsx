import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthStackParamList } from '../core/navigation/routes';
import { beginStartUp, useStartUp } from './signIn/useStartUp';
import { handSplashOver } from './splash/splashHandOver';
import { SplashView } from './splash/SplashView';

type Props = NativeStackScreenProps<AuthStackParamList, 'Splash'>;

/** The first screen of every cold start: the brand while the session and language come back. */
export function SplashScreen({ navigation }: Props) {
  useStartUp(navigation);
  // Before the browser paints: the root's view leaves in the same frame as this one arrives, so
  // the splash is never drawn (nor announced) twice, and this view's animated parts already hold
  // the shared animations when the root's let go of them.
  useLayoutEffect(() => {
    handSplashOver();
  }, []);
  return <SplashView endsMotion />;
}

/**
 * The same splash, drawn by the root over everything while the navigation loads: the start-up
 * work begins with its first frame, and the stack's splash takes that work over.
 */
export function StartingSplash() {
  // At the commit that first draws it: the minimum time counts from the splash's first frame.
  useLayoutEffect(() => {
    beginStartUp();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashView endsMotion={false} />
    </View>
  );
}
