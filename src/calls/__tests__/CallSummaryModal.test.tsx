/*
 * Checks that the summary card hands its star rating back through onDone, whether it is closed by
 * the Done button or by the platform's back request, and that duration, note and coins reach the
 * screen. Each test renders through show(), which waits out the entrance animation, then looks
 * elements up by role, label or text. Texts are matched as translation keys followed by their
 * parameters as JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CallSummaryModal, type CallSummaryModalProps } from '../CallSummaryModal';

jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);

async function show(extra: Partial<CallSummaryModalProps> = {}) {
  const onDone = jest.fn();
  // extra is spread last, so a test's value wins over the default.
  const props: CallSummaryModalProps = { visible: true, hostName: 'Priya', hostPhotoUrl: null, durationSeconds: 59, coinsSpent: 120, note: null, onDone, ...extra };
  await render(<CallSummaryModal {...props} />);
  // The card springs in from opacity 0; queries see it once it has.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return { onDone };
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// A later choice replaces the earlier one: 4 then 2 gives 2, not 4 or 6. With no star pressed the
// callback still receives a number, 0.
test.each([
  { label: 'no star chosen hands back 0', stars: [] as string[], rating: 0 },
  { label: '4 stars then 2 hands back 2', stars: ['call_summary.stars_many {"n":4}', 'call_summary.stars_many {"n":2}'], rating: 2 },
  { label: 'the single star hands back 1', stars: ['call_summary.star_single'], rating: 1 },
])('Done: $label', async ({ stars, rating }) => {
  const { onDone } = await show();
  for (const star of stars) await press(screen.getByRole('radio', { name: star }));
  await press(screen.getByRole('button', { name: 'common.done' }));
  expect(onDone).toHaveBeenCalledWith(rating);
});

// 3725 s is 3600 + 2 × 60 + 5, so the hour appears without padding; under an hour the minutes are
// padded to two digits.
test.each([
  { seconds: 3725, time: '1:02:05' },
  { seconds: 59, time: '00:59' },
])('a call of $seconds s shows $time', async ({ seconds, time }) => {
  await show({ durationSeconds: seconds });
  expect(screen.getByLabelText(`call_summary.duration_a11y {"time":"${time}"}`)).toBeTruthy();
});

test('a note replaces the ended line; the coins are shown unformatted', async () => {
  await show({ note: 'Priya left the call', coinsSpent: 1200 });
  expect(screen.getByText('Priya left the call')).toBeTruthy();
  expect(screen.queryByText(/call_summary\.ended/)).toBeNull();
  expect(screen.getByText('common.coins_amount {"coins":1200}')).toBeTruthy();
});

test('only the chosen star is selected, and the back button hands back the rating too', async () => {
  const { onDone } = await show();
  await press(screen.getByRole('radio', { name: 'call_summary.stars_many {"n":3}' }));
  expect(screen.getByRole('radio', { name: 'call_summary.stars_many {"n":3}' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole('radio', { name: 'call_summary.stars_many {"n":4}' }).props.accessibilityState).toMatchObject({ selected: false });
  // The dialog's back handling: the nearest element above the card that takes a close request.
  let dialog = screen.getByText('call_summary.title').parent;
  // Climbs from the title towards the root, stopping at the first element with a close handler, so
  // the test does not depend on how deeply the card is nested.
  while (dialog !== null && typeof dialog.props.onRequestClose !== 'function') dialog = dialog.parent;
  if (dialog === null) throw new Error('no dialog');
  // A const keeps the non-null type inside the callback below.
  const closeDialog = dialog;
  await act(async () => {
    fireEvent(closeDialog, 'requestClose');
  });
  expect(onDone).toHaveBeenCalledWith(3);
});
