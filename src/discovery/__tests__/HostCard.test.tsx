/*
 * Checks single pieces of the grid in isolation: the creator card, its status pill and the loading
 * skeleton. Cards are built from a host record with a few overrides and drawn through one helper
 * that returns the press and call spies. Most expectations go through spoken labels and
 * accessibility state, so changing that wording breaks these tests even if the card looks the
 * same.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { HostCard, type CardHost } from '../HostCard';
import { HostGridSkeleton } from '../HostGridSkeleton';
import { StatusPill } from '../StatusPill';
import { host } from '../testSupport/creators';

/**
 * Makes new spies for each render, so call counts start from zero in each case.
 */
async function renderCard(card: CardHost) {
  const onPress = jest.fn();
  const onCall = jest.fn();
  await render(<HostCard<CardHost> host={card} width={180} onPress={onPress} onCall={onCall} />);
  return { onPress, onCall };
}

const callButton = () => screen.getByRole('button', { name: /^Voice call/ });

describe('HostCard', () => {
  test.each([
    ['online', 'Online', false],
    ['busy', 'In Call', true],
    ['offline', 'Offline', true],
  ] as const)('%s: the pill says %s; the call button is disabled: %s', async (status, label, disabled) => {
    // Status is derived from two flags. Busy means online and in a call: 'busy' gives isOnline
    // true and isBusy true, and the pill must say "In Call" rather than "Online".
    const { onCall, onPress } = await renderCard(host(1, { isOnline: status !== 'offline', isBusy: status === 'busy' }));
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(callButton().props.accessibilityState).toMatchObject({ disabled });
    await userEvent.press(callButton());
    // A disabled button must swallow the press as well as look disabled, hence zero calls for busy
    // and offline.
    expect(onCall).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // The card itself still opens the creator.
    await userEvent.press(screen.getByRole('button', { name: /^Creator 1,/ }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
  });

  // The base record charges 20 for voice and 60 for video. A pill needs its kind switched on and a
  // rate present: with video off, the 60 stays in the record but is not shown.
  test.each([
    ['both kinds', {}, ['20/min', '60/min']],
    ['voice off and no video rate', { isAudioCallEnabled: false, videoRatePerMin: null }, []],
    ['a video rate with video off', { isVideoCallEnabled: false }, ['20/min']],
    ['voice only', { videoRatePerMin: null }, ['20/min']],
  ])('rate pills with %s', async (_name, overrides, pills) => {
    await renderCard(host(1, overrides));
    // Compares the full list of pill texts, so an extra pill or voice and video in the wrong order
    // also fails.
    expect(screen.queryAllByText(/\/min$/).map((node) => node.props.children as unknown)).toEqual(pills);
  });

  test('voice off and no video rate: the call button still works for an online creator', async () => {
    // The card hands the press on even with no rate to show; the home screen then decides, opening
    // the detail sheet when voice is off.
    const { onCall } = await renderCard(host(1, { isAudioCallEnabled: false, videoRatePerMin: null }));
    await userEvent.press(callButton());
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['four languages show the first two', ['Hindi', 'Bengali', 'Tamil', 'English'], '🇮🇳 Hindi, Bengali'],
    ['no languages show the flag alone', [], '🇮🇳 '],
  ])('%s', async (_name, languages, meta) => {
    await renderCard(host(1, { languages }));
    expect(screen.getByText(meta)).toBeTruthy();
  });

  test('an age shows before the flag and joins the spoken label; server records have none', async () => {
    const record: HostRecord = host(1, { languages: ['Hindi'] });
    // Age is added on top of the host record, since the card accepts it but the record built here
    // does not carry it.
    await renderCard({ ...record, age: 24 });
    expect(screen.getByText('24 yrs • 🇮🇳 Hindi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Creator 1, 24, Hindi, Online, 20 coins per minute' })).toBeTruthy();
  });

  test('the call button stands beside the card, not inside it, and the card keeps its spoken label', async () => {
    // A button inside a button is not allowed on the web (the page logs it on every draw).
    await renderCard(host(1, { languages: ['Hindi'] }));
    const card = screen.getByRole('button', { name: 'Creator 1, Hindi, Online, 20 coins per minute' });
    expect(screen.getByRole('button', { name: 'Voice call Creator 1' })).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /^Voice call/ })).toBeNull();
    expect(card.props.accessibilityHint).toBe('Opens host profile');
  });

  test('without an age the label leaves it out', async () => {
    await renderCard(host(1, { languages: ['Hindi'], isOnline: false }));
    expect(screen.getByRole('button', { name: 'Creator 1, Hindi, Offline, 20 coins per minute' })).toBeTruthy();
  });
});

describe('StatusPill', () => {
  test('only online pulses, and a change to offline stops it at once', async () => {
    await render(<StatusPill status="online" />);
    expect(screen.getByTestId('status-pulse')).toBeTruthy();
    // Rerenders the same pill instead of mounting a new one, so a pulse surviving the status
    // change would be caught.
    await act(async () => {
      await screen.rerender(<StatusPill status="offline" size="md" />);
    });
    expect(screen.queryByTestId('status-pulse')).toBeNull();
    expect(screen.getByLabelText('Offline')).toBeTruthy();
  });

  test('an unknown status from a loose record reads as offline', async () => {
    // The cast gets a value outside the status type past the compiler, to exercise the fallback at
    // run time.
    await render(<StatusPill status={'away' as 'offline'} />);
    expect(screen.getByLabelText('Offline')).toBeTruthy();
  });
});

// Counts round up to an even number because rows hold two: 5 becomes 6, 1 becomes 2, and 6 stays.
// Without a count, 6 are drawn.
test.each([
  [5, 6],
  [6, 6],
  [undefined, 6],
  [1, 2],
])('HostGridSkeleton with count %p draws %d placeholders in full rows', async (count, drawn) => {
  await render(<HostGridSkeleton cardWidth={100} aspectRatio={0.78} gap={12} count={count} />);
  // Hidden elements are included so placeholders count even when kept out of the accessibility
  // tree. The progress bar below is looked up without that option, so it has to be exposed to
  // screen readers.
  expect(screen.getAllByTestId('skeleton-group', { includeHiddenElements: true })).toHaveLength(drawn);
  expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
});
