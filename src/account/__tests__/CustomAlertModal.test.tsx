/*
 * Checks which ways out of the alert dialog call which handler. Each test renders the dialog
 * through `renderAlert`, acts as the person would, and counts calls on the two mock handlers it
 * gets back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomAlertModal } from '../CustomAlertModal';
import type { LineIconProps } from '../../core/ui/lineIcons';

// Jest moves this call above the imports, so the factory loads the shared mock itself instead of
// using an imported name. Texts then come out as their keys, which is why the tests look for
// 'common.cancel'.
jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);

const Icon = (_props: LineIconProps) => null;

/**
 * Creates new handlers for each render, so counts start at zero. The overrides are spread last and
 * win over the defaults.
 */
async function renderAlert(overrides: { cancelLabel?: string } = {}) {
  const handlers = { onCancel: jest.fn(), onConfirm: jest.fn() };
  await render(
    <CustomAlertModal visible Icon={Icon} title="Log out?" message="You can sign in again." confirmLabel="Log Out" {...handlers} {...overrides} />,
  );
  return handlers;
}

test('without a cancel label the cancel button reads common.cancel; the confirm button confirms', async () => {
  const { onCancel, onConfirm } = await renderAlert();
  expect(screen.getByRole('header', { name: 'Log out?' })).toBeTruthy();
  expect(screen.getByTestId('custom-alert-card').props).toMatchObject({ accessibilityRole: 'alert', accessibilityViewIsModal: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // No label was passed, so the button has to fall back to the translated default.
  await fireEvent.press(screen.getByRole('button', { name: 'common.cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a tap beside the card and the back button cancel', async () => {
  const { onCancel, onConfirm } = await renderAlert({ cancelLabel: 'Stay' });
  expect(screen.getByRole('button', { name: 'Stay' })).toBeTruthy();
  // The card keeps screen-reader focus, so the backdrop is hidden from it but still takes taps.
  await fireEvent.press(screen.getByLabelText('common.dismiss', { includeHiddenElements: true }));
  // React Native's Modal reports the Android back button as `requestClose`, so firing that event
  // stands for the key press.
  await fireEvent(screen.getByTestId('custom-alert-modal', { includeHiddenElements: true }), 'requestClose');
  // One call from the backdrop and one from the back button.
  expect(onCancel).toHaveBeenCalledTimes(2);
  expect(onConfirm).not.toHaveBeenCalled();
});
