// A switch as both phones draw it. The test library finds a switch by its role on iOS only, and
// the two host views name their state differently ("value" and "disabled" on iOS, "on" and
// "enabled" on Android).
import { screen } from '@testing-library/react-native';

type Found = ReturnType<typeof screen.getByTestId>;

/** The switch with this test id, checked for the role and name a screen reader announces. */
export function hostSwitch(testID: string, name: string): Found {
  const found = screen.getByTestId(testID);
  expect(found.props).toMatchObject({ accessibilityRole: 'switch', accessibilityLabel: name });
  return found;
}

export function switchState(found: Found): { on: boolean; disabled: boolean } {
  const props = found.props as { value?: unknown; on?: unknown; disabled?: unknown; enabled?: unknown };
  return { on: (props.value ?? props.on) === true, disabled: props.disabled === true || props.enabled === false };
}
