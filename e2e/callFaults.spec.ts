/*
 * Runs paid calls between a fan and a creator in two browser pages and disturbs them with network
 * cuts, reloads and a delayed heartbeat. Each test picks a callable creator, signs both sides in,
 * dials or connects, causes the fault, and then compares three views: what the pages show, the
 * call as the server records it, and the fan's balance on the server. The server is asked straight
 * from the test, so it can still be read while both people's networks are down.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { RTC_DROP_TIMEOUT_MS } from '../src/calls/rtc/rtcRelayProtocol';
import { expect, test, type DevServer, type Person } from './fixtures';
import { callsOf, connectCall, dial, firstCallableCreator, openCallingFan, openSignedIn, type CallableCreator } from './support/calls';

// A paid call in the conditions a phone lives in: a network that drops for a moment or for long
// (each person's connections go through a TCP proxy of their own), and an app restarted mid-call.
// A billed minute of ten seconds, so a call sees charges without running long.
const MINUTE_MS = 10_000;
test.use({
  devServerOptions: { billedMinuteSeconds: MINUTE_MS / 1000 },
  // What the browser logs of each request and socket that a cut network resets.
  allowedErrors: [/net::ERR_(CONNECTION_RESET|SOCKET_NOT_CONNECTED)/],
});
// Several waits in one test may each take 15 to 20 seconds, on top of signing in two people and
// connecting a call.
test.describe.configure({ timeout: 120_000 });

// A fan without call energy, so every billed minute comes out of the wallet.
const payer = SEED.fans.lowBalance;

/**
 * The fields these tests read from a call on the dev server. The two times are strings for
 * Date.parse and may be null, so readers fall back to an empty string, which parses to NaN and
 * makes the comparison fail instead of passing by accident.
 */
interface ServerCall {
  id: string;
  status: string;
  endReason: string | null;
  answeredAt: string | null;
  endedAt: string | null;
  totalCoinsCharged: number;
  ratePerMin: number;
}

// Both steps run before any page opens: the seeded ringing call is declined, and the fan gets 3000
// coins more to pay for the billed minutes.
test.beforeEach(async ({ devServer }) => {
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
  await devServer.post('/__dev/credit', { userId: payer.id, coins: 3000 });
});

/**
 * Takes the first entry of the list, so it relies on callsOf putting the newest call first. It
 * throws when the fan has no call, which gives a clearer failure than reading a field of
 * undefined.
 */
async function newestCall(devServer: DevServer): Promise<ServerCall> {
  const [call] = (await callsOf(devServer, payer.id)) as unknown as ServerCall[];
  if (call === undefined) throw new Error('the fan has no call');
  return call;
}

/**
 * The balance comes from the user in the answer to a session request, so it is the server's figure
 * and not the one the app holds.
 */
async function serverBalance(devServer: DevServer): Promise<number> {
  const { user } = (await devServer.post('/__dev/session', { userId: payer.id })) as { user: { coinsBalance: number } };
  return user.coinsBalance;
}

/** Minutes are charged as they begin, the first on the answer: what an ended call owes and no more. */
function chargeOf(call: ServerCall): number {
  // With a minute of 10,000 ms, a call of 25,000 ms gives floor(2.5) + 1 = 3 charged minutes, and
  // one of 4,000 ms gives 1. At exactly 10,000 ms the second minute has begun, so the result is 2.
  const length = Date.parse(call.endedAt ?? '') - Date.parse(call.answeredAt ?? '');
  return call.ratePerMin * (Math.floor(length / MINUTE_MS) + 1);
}

/** Every RTCPeerConnection the page makes, for its `getStats`. */
async function watchPeerConnections(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the app is opened. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    const made: RTCPeerConnection[] = [];
    (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections = made;
    // A subclass keeps the native behaviour and instanceof checks intact while the constructor
    // records each new connection.
    window.RTCPeerConnection = class extends Original {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        made.push(this);
      }
    };
  });
}

/** Media bytes received so far over the page's open peer connections. */
function inboundBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let total = 0;
    for (const connection of (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections) {
      // Bytes of a closed connection drop out of the sum, so the total can fall when a connection
      // is replaced. Compare it only with a reading taken at a suitable moment.
      if (connection.connectionState === 'closed') continue;
      const stats = await connection.getStats();
      stats.forEach((report: { type: string; bytesReceived?: number }) => {
        if (report.type === 'inbound-rtp') total += report.bytesReceived ?? 0;
      });
    }
    return total;
  });
}

async function clockText(page: Page): Promise<string> {
  // Returns the whole label, such as "Call duration 00:12". Two different readings are enough to
  // show that the clock is running.
  return (await page.getByLabel(/^Call duration \d\d:\d\d$/).first().getAttribute('aria-label')) ?? '';
}

/** The fan closes the summary: Home's header shows the balance the app holds, which must be the server's. */
async function expectShownBalanceOfServer(fanPage: Page, devServer: DevServer): Promise<void> {
  await fanPage.getByRole('button', { name: 'Done' }).click();
  // The server's balance is read again on each try, so a charge that lands late changes the
  // expected label too. The label holds plain digits without grouping, unlike the balance pill in
  // a call.
  await expect.poll(async () => fanPage.getByLabel(`${String(await serverBalance(devServer))} coins. Add coins`).count(), { timeout: 20_000 }).toBe(1);
}

async function openBoth(devServer: DevServer, fanSide: Person, creatorSide: Person, creator: CallableCreator): Promise<void> {
  await openCallingFan(fanSide, devServer, payer.id);
  await openSignedIn(creatorSide.page, devServer, creator.id);
}

for (const cutSide of ['fan', 'creator'] as const) {
  test(`a 1.5 s cut of the ${cutSide}'s network keeps the video call: the clock, the billing and the media go on`, async ({ devServer, newPersonBehindProxy }) => {
    const creator = await firstCallableCreator(devServer, payer.id, 'VIDEO');
    const [fanSide, creatorSide] = [await newPersonBehindProxy(), await newPersonBehindProxy()];
    const pages = [fanSide.page, creatorSide.page];
    // Must come before openBoth, which loads the app, or its connections would be made with the
    // unwatched class.
    for (const page of pages) await watchPeerConnections(page);
    await openBoth(devServer, fanSide, creatorSide, creator);
    await connectCall(fanSide.page, creatorSide.page, creator, 'VIDEO');
    // Media has to flow both ways before the cut, otherwise growth afterwards would not show that
    // it went on.
    for (const page of pages) await expect.poll(() => inboundBytes(page), { timeout: 20_000 }).toBeGreaterThan(0);
    const before = await newestCall(devServer);

    await (cutSide === 'fan' ? fanSide : creatorSide).network.cutFor(1500);

    // The baseline is read after the cut, so bytes that arrived before it cannot satisfy the check
    // below.
    const afterCut = await Promise.all(pages.map(inboundBytes));
    for (const [index, page] of pages.entries()) {
      await expect.poll(() => inboundBytes(page), { timeout: 15_000 }).toBeGreaterThan(afterCut[index] ?? 0);
      await expect(page.getByRole('button', { name: 'End call' })).toBeVisible();
      const shown = await clockText(page);
      await expect.poll(() => clockText(page)).not.toBe(shown);
    }
    // The next minute is charged and mirrored: the fan's pill shows the server's balance.
    await expect.poll(async () => (await newestCall(devServer)).totalCoinsCharged, { timeout: MINUTE_MS * 2 }).toBeGreaterThan(before.totalCoinsCharged);
    // The pill groups digits the Indian way, so 3000 reads "3,000" and 100000 reads "1,00,000".
    // The balance is fetched on each try because another minute may begin meanwhile.
    await expect
      .poll(async () => fanSide.page.getByText(`Balance: ${new Intl.NumberFormat('en-IN').format(await serverBalance(devServer))}`, { exact: true }).count(), {
        timeout: 15_000,
      })
      .toBe(1);
    expect((await newestCall(devServer)).status).toBe('ONGOING');

    await fanSide.page.getByRole('button', { name: 'End call' }).click();
    await expect(fanSide.page.getByRole('heading', { name: 'Call Summary' })).toBeVisible();
    expect((await newestCall(devServer)).endReason).toBe('CALLER_HANGUP');
    await expectShownBalanceOfServer(fanSide.page, devServer);
  });
}

test('both networks cut for longer than the drop time-out: the call ends on both sides and on the server, charging nothing from the cut', async ({ devServer, newPersonBehindProxy }) => {
  const creator = await firstCallableCreator(devServer, payer.id, 'AUDIO');
  const [fanSide, creatorSide] = [await newPersonBehindProxy(), await newPersonBehindProxy()];
  await openBoth(devServer, fanSide, creatorSide, creator);
  await connectCall(fanSide.page, creatorSide.page, creator, 'AUDIO');
  // Both figures are taken just before the cut and must be unchanged once the call has ended.
  const charged = (await newestCall(devServer)).totalCoinsCharged;
  const balance = await serverBalance(devServer);

  fanSide.network.cut();
  creatorSide.network.cut();
  // Within the time-out, and while the networks are still down, each side and the server give the call up.
  await expect(fanSide.page.getByText(`${creator.name} left the call`)).toBeVisible({ timeout: RTC_DROP_TIMEOUT_MS + 10_000 });
  await expect(creatorSide.page.getByRole('button', { name: 'End call' })).toHaveCount(0);
  const ended = await newestCall(devServer);
  expect([ended.status, ended.endReason]).toEqual(['COMPLETED', 'CONNECTION_LOST']);
  expect(ended.totalCoinsCharged).toBe(charged);
  expect(await serverBalance(devServer)).toBe(balance);

  // The networks must be back before the app's shown balance is compared with the server's. The
  // last check then makes sure that reconnecting brought no late charge.
  fanSide.network.restore();
  creatorSide.network.restore();
  await expectShownBalanceOfServer(fanSide.page, devServer);
  expect(await serverBalance(devServer)).toBe(balance);
});

test('the creator reloading mid-call: the restarted app ends the call at once, and nothing more is charged', async ({ devServer, newPerson }) => {
  const creator = await firstCallableCreator(devServer, payer.id, 'AUDIO');
  const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
  await openBoth(devServer, fanSide, creatorSide, creator);
  await connectCall(fanSide.page, creatorSide.page, creator, 'AUDIO');

  await creatorSide.page.reload();
  const reloadedAt = Date.now();
  await expect.poll(async () => (await newestCall(devServer)).status, { timeout: 15_000 }).toBe('COMPLETED');
  const ended = await newestCall(devServer);
  expect(ended.endReason).toBe('HOST_HANGUP');
  // A missing end time parses to NaN, which is less than nothing, so this also fails when the call
  // has no end.
  expect(Date.parse(ended.endedAt ?? '')).toBeLessThan(reloadedAt + 15_000);
  // The call's length varies from run to run, so the expected charge is worked out from the
  // server's own two times.
  expect(ended.totalCoinsCharged).toBe(chargeOf(ended));
  // The fan is told, and the creator's app is back on its dashboard with no call left on.
  await expect(fanSide.page.getByText(`${creator.name} left the call`)).toBeVisible();
  await expect(creatorSide.page.getByRole('tab', { name: /Dashboard/ })).toBeVisible();
  await expect(creatorSide.page.getByRole('button', { name: 'End call' })).toHaveCount(0);
  await expectShownBalanceOfServer(fanSide.page, devServer);
});

test('the fan reloading while the creator rings: the restarted app calls it off, and the ringing stops', async ({ devServer, newPerson }) => {
  const creator = await firstCallableCreator(devServer, payer.id, 'AUDIO');
  const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
  await openBoth(devServer, fanSide, creatorSide, creator);
  await dial(fanSide.page, creator, 'AUDIO');
  // The locator is looked up anew at each use, so the same one proves that the banner appears and
  // later that it is gone.
  const banner = creatorSide.page.getByRole('button', { name: /^Incoming Audio call from / });
  await expect(banner).toBeVisible();

  await fanSide.page.reload();
  await expect.poll(async () => (await newestCall(devServer)).endReason, { timeout: 15_000 }).toBe('CANCELLED');
  await expect(banner).toHaveCount(0);
});

test('the fan hanging up before the first heartbeat answers is shown the balance the server holds', async ({ devServer, newPerson }) => {
  const creator = await firstCallableCreator(devServer, payer.id, 'AUDIO');
  const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
  await openBoth(devServer, fanSide, creatorSide, creator);
  await dial(fanSide.page, creator, 'AUDIO');
  // Waits until the server has the ringing call, because its id is needed for the path of the
  // fault below.
  await expect.poll(async () => (await callsOf(devServer, payer.id, 'RINGING')).length).toBe(1);
  const { id } = await newestCall(devServer);
  // The first heartbeat's answer comes only after the fan has hung up.
  await devServer.post('/__dev/faults', { path: `/calls/${id}/heartbeat`, latencyMs: 8000, times: 1 });
  await creatorSide.page.getByRole('button', { name: /^Incoming Audio call from / }).click();
  await creatorSide.page.getByRole('button', { name: 'Accept audio call' }).click();
  await fanSide.page.getByRole('button', { name: 'End call' }).click();
  await expect(fanSide.page.getByRole('heading', { name: 'Call Summary' })).toBeVisible();
  // The first minute is charged on the answer, so even this very short call costs something. The
  // balance check that follows allows 20 seconds, longer than the delayed heartbeat.
  expect((await newestCall(devServer)).totalCoinsCharged).toBeGreaterThan(0);
  await expectShownBalanceOfServer(fanSide.page, devServer);
});
