import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useAppStore, selectActiveRole, selectIsBootstrapped, selectIsSignedIn, selectNeedsCreatorKyc } from '../../core/session';
import { ROOT_SCREENS, type RootScreenTable } from './rootScreens';
import { chooseRootStack, ROOT_DEFAULT_OPTIONS, ROOT_SCREEN_IDS, ROOT_SCREEN_OPTIONS, type RootStackChoice } from './rootStack';
import type { RootRouteName, RootStackParamList } from '../../core/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RootStackViewProps {
  readonly choice: RootStackChoice;
  readonly screens: RootScreenTable;
}

function screenFor(screens: RootScreenTable, route: RootRouteName) {
  return screens[route];
}

/**
 * The chosen stack's built screens, in order. Every screen carries the stack's kind as its
 * navigation key, so a change of stack drops the old routes and opens the new stack on its first
 * screen, even for routes both stacks share.
 */
export function RootStackView({ choice, screens }: RootStackViewProps) {
  const routes = choice.routes.filter((route) => screenFor(screens, route) !== undefined);
  // A stack navigator without screens throws: draw nothing until one exists.
  if (routes.length === 0) return null;
  return (
    <Stack.Navigator screenOptions={ROOT_DEFAULT_OPTIONS}>
      {routes.map((route) => {
        const row = screenFor(screens, route);
        if (row === undefined) return null;
        return (
          <Stack.Screen
            key={route}
            name={route}
            navigationKey={choice.kind}
            // Each row is checked against its own route's parameters in the table; the map loses that link.
            component={row.component as ComponentType}
            options={{ ...ROOT_SCREEN_OPTIONS[route], ...row.options }}
            getId={ROOT_SCREEN_IDS[route]}
          />
        );
      })}
    </Stack.Navigator>
  );
}

/** The root stack: sign-in, fan or creator, as the session store says. */
export function RootNavigator() {
  const isSignedIn = useAppStore(selectIsSignedIn);
  const isBootstrapped = useAppStore(selectIsBootstrapped);
  const activeRole = useAppStore(selectActiveRole);
  const needsCreatorKyc = useAppStore(selectNeedsCreatorKyc);
  const choice = chooseRootStack({ isSignedIn, isBootstrapped, activeRole, needsCreatorKyc });
  return <RootStackView choice={choice} screens={ROOT_SCREENS} />;
}
