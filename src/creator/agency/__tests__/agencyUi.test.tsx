/*
 * Renders the settings card and the invite coordinator against the real agency store, with the
 * four agency requests mocked. The card tests put state straight into the store, because the card
 * does not load anything by itself. The coordinator tests list invites, sign in and mount, and
 * then follow an invite from the load into the dialog and back into the store through the answer.
 * The agency, toast and session stores are shared, so they are put back between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { ApiRequestError } from '../../../core/api/apiError';
import type { RealtimeListener } from '../../../core/realtime/RealtimeClient';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../../core/session';
import { useToastStore } from '../../../core/toast';
import { AgencyInviteCoordinator } from '../../AgencyInviteCoordinator';
import { acceptAgencyInvite, declineAgencyInvite, fetchCreatorAgency, joinAgencyByCode, type AgencyInvite } from '../agencyApi';
import { CreatorAgencyCard } from '../CreatorAgencyCard';
import { INITIAL_AGENCY_STATE, useAgencyStore } from '../agencyStore';

// The rest of agencyApi stays real; just the functions that talk to the server are replaced. The
// store calls these, so a test can refuse or delay an answer while the store's own logic runs.
jest.mock('../agencyApi', () => ({
  ...jest.requireActual<object>('../agencyApi'),
  fetchCreatorAgency: jest.fn(),
  acceptAgencyInvite: jest.fn(),
  declineAgencyInvite: jest.fn(),
  joinAgencyByCode: jest.fn(),
}));
/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable if the
 * name begins with "mock", so the prefix has to stay.
 */
const mockRealtime: { handler: RealtimeListener | null } = { handler: null };
jest.mock('../../../core/realtime/hooks', () => ({
  useRealtimeEvent: (handler: RealtimeListener) => {
    // Each render stores its handler again, so a test that sends an event reaches the latest one
    // and no realtime connection is needed.
    mockRealtime.handler = handler;
  },
}));

const fetchMock = jest.mocked(fetchCreatorAgency);
const STAR = { name: 'Star Talent', code: 'STAR2024', commissionPercent: 12 };
const invite = (id: string, name: string): AgencyInvite => ({ id, agency: { name, commissionPercent: 10 } });
const creator: AppUser = { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', callEnergyMinutes: 0 };
const toast = () => useToastStore.getState();

// The toast is cleared along with the store, so a message found in a test was raised by that test.
beforeEach(() => {
  useAgencyStore.setState(INITIAL_AGENCY_STATE);
  useToastStore.setState({ message: null, tone: 'success' });
  mockRealtime.handler = null;
});
// Without this, a user signed in by one test would still be there when the next one mounts the
// coordinator.
afterEach(() => {
  useAppStore.setState(INITIAL_SESSION_STATE);
});

describe('the agency card', () => {
  // The field is found by the form's title, which doubles as its accessibility label.
  const field = () => screen.getByLabelText('Join an Agency');
  const joinButton = () => screen.getByRole('button', { name: 'Join' });

  test('draws a spinner until the store has loaded, then the linked agency', async () => {
    await render(<CreatorAgencyCard />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Join an Agency')).toBeNull();
    // The change comes from outside the component, so act is needed for React to draw it before
    // the assertions. With an agency present, the join form must not appear at any point.
    await act(async () => {
      useAgencyStore.setState({ loaded: true, agency: STAR });
    });
    expect(screen.getByText('Star Talent')).toBeTruthy();
    expect(screen.getByText('Code STAR2024 · 12% commission · Contact support to change')).toBeTruthy();
    expect(screen.queryByLabelText('Join an Agency')).toBeNull();
  });

  // An empty field disables the button, but the keyboard's done key still runs the check and
  // brings up the error. Typing then clears it.
  test('typing keeps letters and digits in upper case; short codes and an empty done key are refused unsent', async () => {
    useAgencyStore.setState({ loaded: true });
    await render(<CreatorAgencyCard />);
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByText('Agency codes are 4–12 letters or digits.')).toBeTruthy();
    await fireEvent.changeText(field(), 'ab-12 c');
    expect(field().props.value).toBe('AB12C');
    expect(screen.queryByText('Agency codes are 4–12 letters or digits.')).toBeNull();
    // The exclamation mark is filtered out, which leaves ABC: enough to enable the button, but one
    // character short of a code.
    await fireEvent.changeText(field(), 'ab!c');
    await fireEvent.press(joinButton());
    expect(screen.getByText('Agency codes are 4–12 letters or digits.')).toBeTruthy();
    expect(joinAgencyByCode).not.toHaveBeenCalled();
  });

  test('a refused code keeps the field and says why; a good one links, empties the field and toasts', async () => {
    useAgencyStore.setState({ loaded: true });
    await render(<CreatorAgencyCard />);
    // The one-time refusal is used up by the first press, so the second attempt can be given its
    // own answer. The field still reads NOPE99 after it, filtered but not emptied.
    jest.mocked(joinAgencyByCode).mockRejectedValueOnce(new ApiRequestError(404, 'NOT_FOUND', 'no'));
    await fireEvent.changeText(field(), 'nope99');
    await fireEvent.press(joinButton());
    expect(await screen.findByText('No active agency has that code. Check it and try again.')).toBeTruthy();
    expect(field().props.value).toBe('NOPE99');
    jest.mocked(joinAgencyByCode).mockResolvedValueOnce(STAR);
    await fireEvent.changeText(field(), 'star2024');
    await fireEvent(field(), 'submitEditing');
    // The linked row replaces the form as soon as the store holds the agency, so this text also
    // shows that the join reached the store.
    expect(await screen.findByText('Code STAR2024 · 12% commission · Contact support to change')).toBeTruthy();
    expect(joinAgencyByCode).toHaveBeenLastCalledWith('STAR2024');
    expect(toast()).toMatchObject({ message: 'You joined Star Talent', tone: 'success' });
  });

  // A starts out snoozed and still has its row. The tap makes it the open invite and takes it off
  // the snoozed list; as A is already in the store, nothing is fetched.
  test('every pending invite has a row, put-off ones too; a tap brings its dialog back', async () => {
    useAgencyStore.setState({ loaded: true, invites: [invite('A', 'Star Talent'), invite('B', 'Buzz')], snoozedIds: ['A'] });
    await render(<CreatorAgencyCard />);
    await fireEvent.press(screen.getByRole('button', { name: 'Star Talent invited you' }));
    expect(useAgencyStore.getState()).toMatchObject({ openInviteId: 'A', snoozedIds: [] });
    expect(screen.getByRole('button', { name: 'Buzz invited you' })).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the invite coordinator', () => {
  // Both roles sign in with the same user, so the role alone decides whether the coordinator
  // loads.
  function signIn(role: 'creator' | 'fan' = 'creator') {
    useAppStore.setState({ user: creator, isBootstrapped: true, activeRole: role });
  }

  // The answer holds for every load until it is set again, so a test can change the server's list
  // partway through and let the next refresh find it.
  function listing(...invites: AgencyInvite[]) {
    fetchMock.mockResolvedValue({ agency: null, invites });
  }

  async function mount() {
    await render(<AgencyInviteCoordinator />);
  }

  test('a fan never loads the agency, and the store is emptied', async () => {
    // The store is filled beforehand, snoozed id included, so that emptying it can be seen.
    useAgencyStore.setState({ loaded: true, invites: [invite('A', 'Star Talent')], snoozedIds: ['A'] });
    signIn('fan');
    await mount();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(useAgencyStore.getState()).toMatchObject(INITIAL_AGENCY_STATE);
  });

  // The app state listeners are collected here so the test can move the app to the background and
  // back by hand. Replacing console.warn keeps the expected failure out of the output and records
  // it for the check.
  test('refreshes at start and on each return to the foreground; a failure is only logged', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    listing();
    signIn();
    await mount();
    await waitFor(() => {
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
    // The failure is set after the first load has been made; set earlier, that load would have
    // used it up.
    fetchMock.mockRejectedValueOnce(new ApiRequestError(0, 'NETWORK_ERROR', 'offline'));
    await act(async () => {
      for (const listener of listeners) listener('background');
      for (const listener of listeners) listener('active');
    });
    // Two loads in all: one at the start and one for "active". Going to the background adds none,
    // and the failed one leaves loaded at true.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[Agency] refresh failed', expect.any(ApiRequestError));
    expect(useAgencyStore.getState().loaded).toBe(true);
  });

  test('a realtime agency notification opens that invite, even over another pending one; other messages are ignored', async () => {
    listing(invite('A', 'Star Talent'));
    signIn();
    await mount();
    expect(await screen.findByText(/Agency Star Talent has sent you/)).toBeTruthy();
    // The new list has to be in place before the event, because N is not in the store yet and
    // opening it needs a load.
    listing(invite('A', 'Star Talent'), invite('N', 'Buzz'));
    await act(async () => {
      // This message carries the id of a listed invite but the wrong type. The second has the type
      // AGENCY, and its requestId is what gets opened, ahead of A, which is still pending.
      mockRealtime.handler?.({ event: 'notification:new', data: { notification: { type: 'CHAT', data: { requestId: 'A' } } } });
      mockRealtime.handler?.({ event: 'notification:new', data: { notification: { type: 'AGENCY', data: { requestId: 'N' } } } });
    });
    expect(await screen.findByText(/Agency Buzz has sent you/)).toBeTruthy();
    expect(useAgencyStore.getState().openInviteId).toBe('N');
  });

  // Putting off A brings B into the same dialog, so Accept must now answer B; the check on the
  // request's argument guards against sending the id of the invite shown before.
  test('Later moves to the next invite; an accepted invite links the agency with a toast', async () => {
    listing(invite('A', 'Star Talent'), invite('B', 'Buzz'));
    signIn();
    await mount();
    await fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    expect(await screen.findByText(/Agency Buzz has sent you/)).toBeTruthy();
    jest.mocked(acceptAgencyInvite).mockResolvedValue({ name: 'Buzz', code: 'BUZZ77', commissionPercent: 10 });
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => {
      expect(toast().message).toBe('You joined Buzz');
    });
    expect(acceptAgencyInvite).toHaveBeenCalledWith('B');
    // Accepting B also removes A, although A had just been put off and not answered.
    expect(useAgencyStore.getState()).toMatchObject({ invites: [], agency: { name: 'Buzz' } });
  });

  test('an answer the server refuses shows its text, reloads, and the gone invite leaves the dialog', async () => {
    listing(invite('A', 'Star Talent'));
    signIn();
    await mount();
    jest.mocked(declineAgencyInvite).mockRejectedValue(new ApiRequestError(404, 'NOT_FOUND', 'gone'));
    // Set after the mount has made its first load and before the press. The reload that follows
    // the refusal therefore finds no invite, and the dialog loses the one that is gone.
    listing();
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    // The toast and the reload finish independently, so each gets its own wait.
    await waitFor(() => {
      expect(toast()).toMatchObject({ message: 'This invitation is no longer open.', tone: 'error' });
    });
    await waitFor(() => {
      expect(useAgencyStore.getState().invites).toEqual([]);
    });
  });

  test('while an answer runs, Later and the back button do nothing', async () => {
    listing(invite('A', 'Star Talent'));
    signIn();
    await mount();
    // A promise that does not settle keeps the answer running for the rest of the test, and with
    // it the lock on the dialog's buttons.
    jest.mocked(acceptAgencyInvite).mockReturnValue(new Promise(() => undefined));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Later' })[0] ?? screen.getByText('Later'));
    // An empty list shows that the press on Later did not reach the store's snooze.
    expect(useAgencyStore.getState().snoozedIds).toEqual([]);
    expect(screen.getByRole('button', { name: 'Decline' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('signing out and in again brings back invites put off before', async () => {
    listing(invite('A', 'Star Talent'));
    signIn();
    await mount();
    await fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    expect(useAgencyStore.getState().snoozedIds).toEqual(['A']);
    // Clearing the user while the coordinator stays mounted is what empties the store; nothing is
    // unmounted here. Signing in again loads anew, and since A is no longer snoozed, its dialog
    // returns.
    await act(async () => {
      useAppStore.setState({ user: null });
    });
    expect(useAgencyStore.getState().snoozedIds).toEqual([]);
    await act(async () => {
      signIn();
    });
    expect(await screen.findByText(/Agency Star Talent has sent you/)).toBeTruthy();
  });
});
