/*
 * Checks the agency store together with the code that reads server answers, filters codes and
 * picks error texts; the one thing replaced is authorizedRequest. A test sets the server's answer,
 * runs a store action, and then looks at the state, at the request sent, or at the invite that
 * selectModalInvite picks for the dialog. The store is shared by the whole module, so its data is
 * put back before each test.
 */
import { authorizedRequest } from '../../../core/api/restClient';
import { ApiRequestError } from '../../../core/api/apiError';
import { t } from '../../../i18n';
import { readAgency, readInvites } from '../agencyApi';
import { filterAgencyCode, isAgencyCode } from '../agencyCode';
import { agencyErrorMessage } from '../agencyErrorMessage';
import { INITIAL_AGENCY_STATE, selectModalInvite, useAgencyStore } from '../agencyStore';

// Mocking at the level of the request keeps the paths, bodies and parsing real, which is why the
// tests below can check encoded ids and malformed answers.
jest.mock('../../../core/api/restClient', () => ({
  ...jest.requireActual<object>('../../../core/api/restClient'),
  authorizedRequest: jest.fn(),
}));

const requestMock = jest.mocked(authorizedRequest);
/**
 * The default name carries the id, so invites in one list differ in both.
 */
const invite = (id: string, name = `Agency ${id}`) => ({ id, agency: { name, commissionPercent: 10 } });
const STAR = { name: 'Star Talent', code: 'STAR2024', commissionPercent: 12 };
const store = () => useAgencyStore.getState();

/** Answers GET "/creator/agency" with these invites (and no agency). */
function serverLists(...invites: ReturnType<typeof invite>[]) {
  // Any other path throws, so a test that accepts, declines or joins has to set its own answer
  // first. That later answer replaces this one for all paths, the list included.
  requestMock.mockImplementation(async (path) => {
    if (path === '/creator/agency') return { agency: null, invites };
    throw new Error(`unexpected ${path}`);
  });
}

// setState merges, so the data goes back to its start while the store's actions stay in place.
beforeEach(() => {
  useAgencyStore.setState(INITIAL_AGENCY_STATE);
});

describe('reading the agency answers', () => {
  // The third column is the expected result. One missing or mistyped field makes the whole agency
  // null; the text "12" is not turned into a number.
  test.each<[string, unknown, unknown]>([
    ['a full agency', STAR, STAR],
    ['no agency', null, null],
    ['an agency without a code', { name: 'X', commissionPercent: 5 }, null],
    ['a commission that is text', { ...STAR, commissionPercent: '12' }, null],
  ])('%s', (_label, value, agency) => {
    expect(readAgency(value)).toEqual(agency);
  });

  // The entries dropped are one with an empty id, one without an agency, and one that is no
  // object. A bad entry does not spoil its neighbours, and b stays ahead of a because nothing is
  // sorted. A value that is no list reads as an empty one.
  test('invites that cannot be shown or answered are left out, the order is kept', () => {
    expect(
      readInvites([invite('b'), { id: '', agency: { name: 'X', commissionPercent: 1 } }, { id: 'c' }, 'junk', invite('a')]),
    ).toEqual([invite('b'), invite('a')]);
    expect(readInvites({ not: 'a list' })).toEqual([]);
  });

  test('an answer with missing fields loads as no agency and no invites; one that is no object fails', async () => {
    requestMock.mockResolvedValue({});
    await store().refresh();
    expect(store()).toMatchObject({ loaded: true, agency: null, invites: [] });
    // The first half left loaded at true. Without this second reset, the last line could not show
    // that a failed refresh leaves it false.
    useAgencyStore.setState(INITIAL_AGENCY_STATE);
    requestMock.mockResolvedValue(undefined);
    await expect(store().refresh()).rejects.toBeInstanceOf(ApiRequestError);
    expect(store().loaded).toBe(false);
  });
});

describe('the dialog invite', () => {
  // The dialog takes the first pending invite that is not snoozed: A, then B once A is put off,
  // then none. Opening A by hand brings it back although it was snoozed.
  test('two pending invites: Later moves on, Later again closes, tapping the first shows it again', async () => {
    serverLists(invite('A'), invite('B'));
    await store().refresh();
    expect(selectModalInvite(store())?.id).toBe('A');
    store().snooze('A');
    expect(selectModalInvite(store())?.id).toBe('B');
    store().snooze('B');
    expect(selectModalInvite(store())).toBeNull();
    await store().openInvite('A');
    expect(selectModalInvite(store())?.id).toBe('A');
    // The single request is the refresh at the start; opening an invite that is already listed
    // does not load again.
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  // N is missing from the first list, so openInvite has to fetch the new one. A comes first in it
  // and is not snoozed, so seeing N proves that an opened invite goes ahead of list order.
  test('an invite not yet listed is loaded and then shown, ahead of another pending one', async () => {
    serverLists(invite('A'));
    await store().refresh();
    serverLists(invite('A'), invite('N'));
    await store().openInvite('N');
    expect(selectModalInvite(store())?.id).toBe('N');
  });

  // The id is in neither answer. The load succeeds without it, so openInviteId is cleared and the
  // usual choice returns: A is snoozed, which leaves B. Once the server lists nothing, the dialog
  // has nothing to show.
  test('an invite already withdrawn: the first pending one not put off shows, or nothing', async () => {
    serverLists(invite('A'), invite('B'));
    await store().refresh();
    store().snooze('A');
    await store().openInvite('gone');
    expect(store().openInviteId).toBeNull();
    expect(selectModalInvite(store())?.id).toBe('B');
    serverLists();
    await store().openInvite('gone');
    expect(selectModalInvite(store())).toBeNull();
  });

  test('a failed load keeps the asked-for invite, and the next refresh that lists it shows that one', async () => {
    serverLists(invite('A'));
    await store().refresh();
    requestMock.mockRejectedValue(new ApiRequestError(0, 'NETWORK_ERROR', 'offline'));
    await expect(store().openInvite('N')).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
    // The wanted id is remembered although the load failed. This differs from the case above,
    // where a successful load showed that the invite was gone.
    expect(store().openInviteId).toBe('N');
    serverLists(invite('A'), invite('N'));
    await store().refresh();
    expect(selectModalInvite(store())?.id).toBe('N');
  });

  // The same invite returns after the second refresh. If the snoozed ids outlived reset, A would
  // be listed and yet stay out of the dialog.
  test('reset forgets the snoozes', async () => {
    serverLists(invite('A'));
    await store().refresh();
    store().snooze('A');
    store().reset();
    await store().refresh();
    expect(selectModalInvite(store())?.id).toBe('A');
  });
});

describe('answering and joining', () => {
  // The slash in the id has to become %2F, or it would split the path into a further segment.
  // Opening the invite first gives openInviteId a value, so the null at the end shows that
  // accepting cleared it.
  test('accepting sends the encoded id, links the agency and drops every invite', async () => {
    serverLists(invite('a/b'), invite('C'));
    await store().refresh();
    await store().openInvite('a/b');
    requestMock.mockResolvedValue({ agency: STAR });
    expect(await store().accept('a/b')).toEqual(STAR);
    expect(requestMock).toHaveBeenLastCalledWith('/creator/agency/invites/a%2Fb/accept', { method: 'POST' });
    expect(store()).toMatchObject({ agency: STAR, invites: [], openInviteId: null });
  });

  // An unencoded question mark would start a query string and cut off "/decline". The answer here
  // has no body, so declining must work without reading one.
  test('declining drops that invite only; the id is encoded', async () => {
    serverLists(invite('x?y'), invite('C'));
    await store().refresh();
    requestMock.mockResolvedValue(undefined);
    await store().decline('x?y');
    expect(requestMock).toHaveBeenLastCalledWith('/creator/agency/invites/x%3Fy/decline', { method: 'POST' });
    expect(store().invites.map((item) => item.id)).toEqual(['C']);
  });

  test.each(['accept', 'join'] as const)('a failed %s leaves the state as it was', async (action) => {
    serverLists(invite('A'));
    await store().refresh();
    // A copy of the state taken before the failing call; agency and invites must match it
    // afterwards, for accepting and joining alike.
    const before = { ...store() };
    requestMock.mockRejectedValue(new ApiRequestError(404, 'NOT_FOUND', 'gone'));
    await expect(action === 'accept' ? store().accept('A') : store().join('STAR2024')).rejects.toBeInstanceOf(ApiRequestError);
    expect(store()).toMatchObject({ agency: before.agency, invites: before.invites });
  });

  // The request itself succeeds, but its agency has no code or commission and cannot be read. The
  // action must reject, and the invite has to remain so that it can be answered again.
  test('an accept answered without a readable agency is a failure, not a link', async () => {
    serverLists(invite('A'));
    await store().refresh();
    requestMock.mockResolvedValue({ agency: { name: 'X' } });
    await expect(store().accept('A')).rejects.toBeInstanceOf(ApiRequestError);
    expect(store().invites).toHaveLength(1);
  });

  // Joining needs no earlier refresh: it starts from the initial state and takes the agency from
  // its own answer.
  test('joining posts the code and links the agency', async () => {
    requestMock.mockResolvedValue({ agency: STAR });
    await store().join('STAR2024');
    expect(requestMock).toHaveBeenCalledWith('/creator/agency/join', { method: 'POST', body: { code: 'STAR2024' } });
    expect(store().agency).toEqual(STAR);
  });
});

describe('codes and error texts', () => {
  // Letters with accents are dropped, not replaced, so "stär" gives STR. The 16 letters are cut to
  // 12, and digits from other scripts do not count, which leaves an empty text.
  test.each([
    ['ab-12 c', 'AB12C'],
    ['stär 2024!', 'STR2024'],
    ['abcdefghijklmnop', 'ABCDEFGHIJKL'],
    ['١٢٣٤', ''],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(filterAgencyCode(typed)).toBe(kept);
  });

  // The lengths tested lie at the edges: 4 passes, while 3 and 13 fail. Lower case is refused too,
  // so text has to go through the filter before this check.
  test.each([
    ['STAR', true],
    ['ABC', false],
    ['ABCDEFGHIJKLM', false],
    ['star', false],
  ])('%s is a code: %s', (code, valid) => {
    expect(isAgencyCode(code)).toBe(valid);
  });

  // The context matters for NOT_FOUND: after a join it means that no agency has the code, after an
  // invite that the invitation is closed. A plain error and an unlisted code such as
  // INTERNAL_ERROR both end in the general text.
  test.each<[string, 'join' | 'invite', unknown, string]>([
    ['a plain error', 'join', new Error('x'), 'Something went wrong. Please try again.'],
    ['AGENCY_ALREADY_LINKED', 'invite', new ApiRequestError(409, 'AGENCY_ALREADY_LINKED', ''), 'You are already associated with an agency. Contact platform admin to change.'],
    ['NOT_FOUND', 'join', new ApiRequestError(404, 'NOT_FOUND', ''), 'No active agency has that code. Check it and try again.'],
    ['NOT_FOUND', 'invite', new ApiRequestError(404, 'NOT_FOUND', ''), 'This invitation is no longer open.'],
    ['VALIDATION_ERROR', 'join', new ApiRequestError(400, 'VALIDATION_ERROR', ''), 'Agency codes are 4–12 letters or digits.'],
    ['NETWORK_ERROR', 'invite', new ApiRequestError(0, 'NETWORK_ERROR', ''), 'No connection. Check your internet and try again.'],
    ['INTERNAL_ERROR', 'join', new ApiRequestError(500, 'INTERNAL_ERROR', ''), 'Something went wrong. Please try again.'],
  ])('%s in a %s answer', (_label, context, error, text) => {
    expect(agencyErrorMessage(error, t, context)).toBe(text);
  });
});
