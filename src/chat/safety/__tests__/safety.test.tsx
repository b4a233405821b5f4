/*
 * Checks the report and block flows of `useUserSafety`, then the form rules of `ReportUserModal`.
 * The hook runs against the real app and toast stores, with only the server request replaced, so
 * results are read from the recorded requests, the blocked list and the toast. What is asserted
 * before `flush` must happen synchronously; what comes after it depends on the server's answer.
 * The stores outlive a single test, so `beforeEach` puts them back first. The modal tests render
 * the sheet alone and find its parts by their English labels.
 */
import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { authorizedRequest } from '../../../core/api/restClient';
import { useAppStore, type SafetyTarget } from '../../../core/session';
import { useToastStore } from '../../../core/toast/toastStore';
import { ReportUserModal } from '../ReportUserModal';
import { useUserSafety } from '../useUserSafety';

// Jest lifts this call above the imports, so the hook gets the replaced `authorizedRequest` too.
// The rest of the module stays real.
jest.mock('../../../core/api/restClient', () => ({
  ...jest.requireActual<object>('../../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));

const request = jest.mocked(authorizedRequest);
/**
 * Two ids are in play: 'host:c1' keys the blocked list on the phone, while `userId` 'c1' is what
 * the server is sent.
 */
const withAccount: SafetyTarget = { id: 'host:c1', name: 'Priya', avatarUrl: '', userId: 'c1' };
/**
 * No `userId`, so there is nobody to name to the server.
 */
const phoneOnly: SafetyTarget = { id: 'host:c2', name: 'Meera', avatarUrl: '' };

/**
 * A function, because the store's state object is replaced on each change and a saved one would go
 * stale.
 */
const toast = () => useToastStore.getState();
/**
 * Reports and blocks go through the same mock, so calls are told apart by path.
 */
const reportCalls = () => request.mock.calls.filter(([path]) => path === '/reports');
const blockCalls = () => request.mock.calls.filter(([path]) => path === '/user/blocks');
const blockedIds = () => useAppStore.getState().blockedUsers.map((entry) => entry.id);

/**
 * Lets answers that are already settled run their handlers, two microtask turns deep, with the
 * resulting state updates inside `act`.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Returns the hook's functions as of the first render, with a fresh `onDone` that stands for the
 * screen going back.
 */
async function safetyOf(target: SafetyTarget | null) {
  const onDone = jest.fn();
  const { result } = await renderHook(() => useUserSafety(target, onDone));
  return { safety: result.current, onDone };
}

beforeEach(() => {
  // Requests succeed by default; a test that needs a failure overrides this.
  request.mockResolvedValue({});
  useAppStore.setState({ blockedUsers: [] });
  useToastStore.setState({ message: null, tone: 'success' });
});

describe('submitReport', () => {
  // The reason id goes out in upper case, and details that are empty after trimming are not sent
  // as an empty text.
  test.each([
    ['a detail trimmed of its spaces', 'fake_profile', '  photos ', { reportedUserId: 'c1', reason: 'FAKE_PROFILE', details: 'photos' }],
    ['details of spaces only, left out', 'harassment', '   ', { reportedUserId: 'c1', reason: 'HARASSMENT' }],
  ])('sends %s, thanks the user and stays', async (_name, reason, details, body) => {
    const { safety, onDone } = await safetyOf(withAccount);
    safety.submitReport({ reason, details, alsoBlock: false });
    await flush();
    expect(reportCalls()).toEqual([['/reports', { method: 'POST', body }]]);
    expect(toast()).toEqual({ message: 'Report submitted. Thank you for making VumTeko safer.', tone: 'success' });
    // Without also-block the screen does not go back and nobody is added to the blocked list.
    expect(onDone).not.toHaveBeenCalled();
    expect(blockedIds()).toEqual([]);
  });

  test('a refused report says so and is not retried', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first request fails; a retry would succeed and show up as a second report call.
    request.mockRejectedValueOnce(new Error('down'));
    (await safetyOf(withAccount)).safety.submitReport({ reason: 'fraud', details: '', alsoBlock: false });
    await flush();
    expect(toast()).toEqual({ message: "Couldn't send your report. Please try again.", tone: 'error' });
    expect(warn).toHaveBeenCalledWith('[Safety] report failed', expect.any(Error));
    expect(reportCalls()).toHaveLength(1);
    warn.mockRestore();
  });

  test('with also-block the report and the block start together and the screen goes back at once', async () => {
    const { safety, onDone } = await safetyOf(withAccount);
    safety.submitReport({ reason: 'other', details: '', alsoBlock: true });
    // Checked before `flush`: going back and the entry in the blocked list wait for no answer.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(blockedIds()).toEqual(['host:c1']);
    await flush();
    expect(reportCalls()).toHaveLength(1);
    expect(blockCalls()).toEqual([['/user/blocks', { method: 'POST', body: { userId: 'c1' } }]]);
  });

  test('a refused block after a report unblocks on the phone and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails by path rather than by order, so the report succeeds whichever request starts first.
    request.mockImplementation(async (path) => {
      if (path === '/user/blocks') throw new Error('refused');
      return {};
    });
    (await safetyOf(withAccount)).safety.submitReport({ reason: 'other', details: '', alsoBlock: true });
    // Flushed twice, as the failed block takes more turns to undo the entry and show its toast.
    await flush();
    await flush();
    expect(blockedIds()).toEqual([]);
    // The block answers after the report: its toast is the one left.
    expect(toast()).toEqual({ message: "Couldn't block. Please try again.", tone: 'error' });
    warn.mockRestore();
  });

  test('without an account id nothing is sent, the user hears it failed, and also-block stays on the phone', async () => {
    const { safety, onDone } = await safetyOf(phoneOnly);
    safety.submitReport({ reason: 'fraud', details: 'x', alsoBlock: true });
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(toast()).toEqual({ message: "Couldn't send your report. Please try again.", tone: 'error' });
    // The block still holds on the phone under the list id, though the server was never asked.
    expect(blockedIds()).toEqual(['host:c2']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('without a target nothing happens', async () => {
    // With a null target both actions return without a request, a toast or going back.
    const { safety, onDone } = await safetyOf(null);
    safety.submitReport({ reason: 'fraud', details: '', alsoBlock: true });
    safety.confirmBlock();
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(toast().message).toBeNull();
  });
});

describe('confirmBlock', () => {
  // Each row gives the server's failure, or null for success, then the list and toast expected
  // after it. The refused row ends with an empty list: the entry made at once is taken back.
  test.each([
    ['accepted', null, ['host:c1'], { message: 'User blocked successfully.', tone: 'success' }],
    ['refused', new Error('refused'), [], { message: "Couldn't block. Please try again.", tone: 'error' }],
  ])('a block the server %s: list and toast follow, the screen went back before the answer', async (_name, failure, ids, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With null the default answer from `beforeEach` stays in force.
    if (failure) request.mockRejectedValueOnce(failure);
    const { safety, onDone } = await safetyOf(withAccount);
    safety.confirmBlock();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The screen has gone back, yet no toast may claim success before the server has answered.
    expect(toast().message).toBeNull();
    await flush();
    expect(blockedIds()).toEqual(ids);
    expect(toast()).toEqual(shown);
    warn.mockRestore();
  });
});

describe('ReportUserModal', () => {
  // Queried anew on each call, so the props read are those of the latest render.
  const submit = () => screen.getByRole('button', { name: 'Submit Report' });
  const details = () => screen.getByPlaceholderText('Add more details (optional)...');
  const alsoBlock = () => screen.getByRole('switch', { name: 'Also block this user so they cannot call or message you' });

  // The callbacks are bare mocks, so nothing hides the sheet unless a test rerenders it.
  async function open(visible = true) {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    const view = await render(<ReportUserModal visible={visible} onClose={onClose} onSubmit={onSubmit} />);
    return { onSubmit, onClose, view };
  }

  test('submits nothing until a reason is chosen, then the reason, the trimmed details and the switch', async () => {
    const { onSubmit } = await open();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the disabled button must not reach `onSubmit`.
    await userEvent.press(submit());
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole('radio', { name: 'Fake profile or impersonation' }));
    await userEvent.type(details(), ' copied ');
    // The switch starts on, so one press gives the `alsoBlock: false` expected below.
    await userEvent.press(alsoBlock());
    await userEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledWith({ reason: 'fake_profile', details: 'copied', alsoBlock: false });
  });

  test('the details stop at 200 characters and the counter with them', async () => {
    await open();
    // Calls the handler directly, so the field's `maxLength` plays no part and `acceptDetails`
    // alone has to hold the limit.
    const type = (value: string) => { (details().props as { onChangeText: (next: string) => void }).onChangeText(value); };
    await act(() => {
      type('a'.repeat(200));
    });
    await act(() => {
      // At 201 characters the whole change is refused and the 200 from before remain.
      type(`${'a'.repeat(200)}b`);
    });
    expect(details().props.value).toBe('a'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  test('reopening clears the reason and the text and turns the switch back on', async () => {
    const { view, onSubmit, onClose } = await open();
    await userEvent.press(screen.getByRole('radio', { name: 'Other / Not specified' }));
    await userEvent.type(details(), 'abc');
    await userEvent.press(alsoBlock());
    // The form resets when `visible` goes from false to true, so the sheet has to be hidden first;
    // rerendering it while open would keep the entries.
    await view.rerender(<ReportUserModal visible={false} onClose={onClose} onSubmit={onSubmit} />);
    await view.rerender(<ReportUserModal visible onClose={onClose} onSubmit={onSubmit} />);
    expect(details().props.value).toBe('');
    expect(alsoBlock().props.accessibilityState).toMatchObject({ checked: true });
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
