/*
 * Renders the fan tab bar with both screens replaced by plain texts and checks that its two tabs
 * are labelled in Hindi.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { changeAppLanguage } from '../../i18n';
import { MainTabs } from '../MainTabs';

// Text is required inside the factory because jest.mock is hoisted above the imports, so imported
// names cannot be used there.
jest.mock('../../account/ProfileScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileScreen: () => <MockText>profile screen</MockText> };
});
jest.mock('../../wallet/WalletScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WalletScreen: () => <MockText>wallet screen</MockText> };
});

// The app language outlives a test, so it is put back to English.
afterEach(async () => {
  await changeAppLanguage('en');
});

test('the fan tabs show the tabs whose screens exist, labelled in the current language', async () => {
  await changeAppLanguage('hi');
  await render(
    <NavigationContainer>
      <MainTabs />
    </NavigationContainer>,
  );
  expect(await screen.findByText('profile screen')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByText('प्रोफ़ाइल')).toBeTruthy();
  expect(screen.getByText('वॉलेट')).toBeTruthy();
});
