// The local stand-in of the VumTeko backend: one fastify app per call of startDevServer.
import { randomBytes } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { DevContext, DevSettings } from './context';
import { registerHooks } from './hooks';
import { errorCodeOf, HttpError, sendError } from './http';
import { deriveKey } from './jwt';
import { createPushHub } from './push';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerAvatarRoutes } from './routes/avatars';
import { registerBlockRoutes } from './routes/blocks';
import { sweepExpiredCalls, watchChannelLeaves } from './calls';
import { registerChatRoutes } from './routes/chats';
import { registerChatSendRoutes } from './routes/chatSend';
import { registerChatListRoutes } from './routes/chatList';
import { registerNotificationRoutes } from './routes/notifications';
import { registerCallRoutes } from './routes/calls';
import { registerConfigRoutes } from './routes/config';
import { registerGameRoutes } from './routes/games';
import { registerCreatorProfileRoutes } from './routes/creatorProfile';
import { registerCreatorOnboardingRoutes } from './routes/creatorOnboarding';
import { registerCreatorAgencyRoutes } from './routes/creatorAgency';
import { registerWebPageRoutes } from './routes/webPages';
import { registerPayoutRoutes } from './routes/payouts';
import { registerDevEarningsRoutes } from './routes/devEarnings';
import { registerCreatorConsoleRoutes } from './routes/creatorConsole';
import { registerCreatorRoutes } from './routes/creators';
import { registerDevCallRoutes } from './routes/devCalls';
import { registerDevRoutes } from './routes/dev';
import { registerDevChatRoutes } from './routes/devChat';
import { registerDevCrowdRoutes } from './routes/devCrowd';
import { registerDevLargeSeedRoutes } from './routes/devLargeSeed';
import { registerDevWalletRoutes } from './routes/devWallet';
import { registerDevGiftRoutes } from './routes/devGifts';
import { registerGiftRoutes } from './routes/gifts';
import { registerDevPhoneAuthRoutes } from './routes/devPhoneAuth';
import { pushUpgrade, registerDevPushRoutes } from './routes/devPush';
import { registerLoyaltyRoutes } from './routes/loyalty';
import { registerMediaRoutes } from './routes/media';
import { registerProfileRoutes } from './routes/profile';
import { registerReportRoutes } from './routes/reports';
import { realtimeUpgrade, registerRealtimeRoutes } from './routes/realtime';
import { registerSignInRoutes } from './routes/signIn';
import { registerUserRoutes } from './routes/user';
import { rtcHubOf, rtcUpgrade } from './rtc';
import { registerWalletRoutes } from './routes/wallet';
import { createState, type DevState } from './state';
import { createUpgradeRouter } from './upgrade';
import { RTC_DROP_TIMEOUT_MS } from '../src/calls/rtc/rtcRelayProtocol';

/**
 * Bad values throw in startDevServer before the Fastify app is created, so a rejected start leaves
 * no timer or open port behind. Leaving out a field picks its default.
 */
export interface DevServerOptions {
  /** A loopback address only; default "127.0.0.1". */
  host?: string;
  /** Default 4000; 0 picks any free port. */
  port?: number;
  /** Lifetime of access tokens; default 900. */
  accessTokenTtlSeconds?: number;
  /** The SMS code the phone sign-in emulation accepts; default "123456". */
  smsCode?: string;
  /** Length of a billed call minute; default 60. */
  billedMinuteSeconds?: number;
  /** How long the RTC relay keeps a peer whose socket closed without a leave; default 20, the phone engine's. */
  rtcDropTimeoutSeconds?: number;
  /** No request logging unless false. */
  quiet?: boolean;
  /** Signs the tokens; default: random for each start. At least 32 characters. */
  jwtSecret?: string;
}

/**
 * The port is the one really bound, which matters when 0 was asked for. Calling close more than
 * once is fine; the calls share one shutdown.
 */
export interface RunningDevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MIN_SECRET_LENGTH = 32;
/**
 * A call that is due gets noticed by the next sweep, so up to about half a second late.
 */
const CALL_SWEEP_MS = 500;

/**
 * Only undefined takes the fallback; 0, a negative number, NaN and Infinity throw with the
 * setting's name. Fractions pass, so a billed minute of 0.5 seconds is allowed.
 */
function positiveSetting(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`[DevServer] ${name} must be a positive number`);
  return value;
}

function buildSettings(options: DevServerOptions): DevSettings {
  const smsCode = options.smsCode ?? '123456';
  // Tested as a string, so leading zeros count: "012345" passes and "12345" does not.
  if (!/^\d{6}$/.test(smsCode)) throw new Error('[DevServer] the SMS code must be six digits');
  return {
    accessTokenTtlSeconds: positiveSetting(options.accessTokenTtlSeconds, 900, 'accessTokenTtlSeconds'),
    smsCode,
    billedMinuteSeconds: positiveSetting(options.billedMinuteSeconds, 60, 'billedMinuteSeconds'),
    rtcDropTimeoutSeconds: positiveSetting(options.rtcDropTimeoutSeconds, RTC_DROP_TIMEOUT_MS / 1000, 'rtcDropTimeoutSeconds'),
  };
}

/**
 * Scans the token sets of all accounts in the given state and stops at the first match. The push
 * hub asks through this, so a token counts only while some account holds it.
 */
function isRegisteredDevice(state: DevState, deviceToken: string): boolean {
  for (const tokens of state.deviceTokens.values()) if (tokens.has(deviceToken)) return true;
  return false;
}

function buildSecret(given: string | undefined): string {
  // An empty string counts as not given. The 32 random bytes become 43 base64url characters, which
  // is above the minimum length.
  if (given === undefined || given === '') return randomBytes(32).toString('base64url');
  if (given.length < MIN_SECRET_LENGTH) throw new Error(`[DevServer] the JWT secret needs at least ${MIN_SECRET_LENGTH} characters`);
  return given;
}

function registerParsers(app: FastifyInstance): void {
  // An empty JSON body reads as no body, so a bare POST with the JSON content type still works.
  app.removeContentTypeParser('application/json');
  // Handlers see undefined for an empty or blank body, and must cope with that as well as with any
  // JSON value, since nothing here checks for an object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // Passed on as an HttpError so that the error handler answers 400 with this code instead of
      // treating the parse failure as an internal error.
      done(new HttpError(400, 'VALIDATION_ERROR', 'The body is not valid JSON'), undefined);
    }
  });
}

/** The error body for a status the framework chose (a bad URL encoding, an over-long parameter, a bad content type). */
function frameworkError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendError(reply, status, errorCodeOf(status), message);
}

/**
 * Requests that never reach a route (a bad request line, a huge header, a body cut short) get the same
 * error body; a peer that already went away gets nothing.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection or an already destroyed socket has nobody left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // The parser's header overflow becomes 431 and a request that took too long 408; every other
  // code, or none, becomes 400.
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ error: { code: errorCodeOf(status), message: STATUS_CODES[status] ?? 'Bad Request' } });
  if (socket.writable) {
    // No reply object exists at this stage, so the response is written by hand. Content-Length
    // counts bytes, not characters, and the blank line must separate headers from body.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function registerErrorHandling(app: FastifyInstance): void {
  // The query string is cut from the message: GET /x?a=1 reads "No route for GET /x".
  app.setNotFoundHandler((request, reply) => sendError(reply, 404, 'NOT_FOUND', `No route for ${request.method} ${request.url.split('?')[0] ?? ''}`));
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    // Comes first so that errors thrown on purpose keep their own status, code and message, even a
    // 413 or 415 that would get a fixed text below.
    if (error instanceof HttpError) return sendError(reply, error.status, error.code, error.message);
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status === 413) return sendError(reply, 413, 'PAYLOAD_TOO_LARGE', 'The body is too large');
    if (status === 415) return sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'This content type is not accepted here');
    // Remaining client errors keep the framework's message, with a code derived from the status.
    if (status >= 400 && status < 500) return sendError(reply, status, errorCodeOf(status), error.message);
    // Errors without a status and those outside 400 to 499 end here. The details go to the console
    // only, and the client sees a plain 500, even if the error carried 503.
    console.warn('[DevServer] request failed', error);
    return sendError(reply, 500, 'INTERNAL_ERROR', 'Internal error');
  });
}

/**
 * Validates first, then builds the app, context, routes, upgrade router and sweeper, and listens
 * last, so the first request finds everything registered.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error('[DevServer] listens on a loopback address only');
  const settings = buildSettings(options);
  const secret = buildSecret(options.jwtSecret);

  // With forceCloseConnections, app.close ends open keep-alive connections instead of waiting for
  // clients to drop them.
  const app = Fastify({
    logger: options.quiet === false,
    forceCloseConnections: true,
    // Node would answer a request without a Host header itself, with an empty body; the hooks answer it.
    http: { requireHostHeader: false },
    clientErrorHandler: answerClientError,
    // A missing status or one below 400 becomes 400, and only 414 gets the message about the
    // parameter. The answer goes out through reply, so the return value is discarded.
    frameworkErrors: (error, _request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 400;
      void frameworkError(reply, status, status === 414 ? 'A path parameter is too long' : 'The URL is not valid');
    },
  });
  // One object shared by hooks, routes, upgrades and sweeper. The push callback reads ctx.state at
  // the moment it is called, so after a reset it checks the new state; code that keeps its own
  // reference to the state would go on using the old one.
  const ctx: DevContext = {
    settings,
    keys: { access: deriveKey(secret, 'access-token'), phoneAuth: deriveKey(secret, 'phone-id-token') },
    push: createPushHub((deviceToken) => isRegisteredDevice(ctx.state, deviceToken)),
    phoneUsers: new Map(),
    state: createState(),
    nextAccessSerial: 1,
    minAccessSerial: 1,
    sessionEndListeners: new Set(),
    // The state is replaced before the listeners run, so they already see the fresh one. Settings,
    // keys, phoneUsers and both serial numbers are left as they are.
    reset() {
      ctx.state = createState();
      ctx.push.clearWaiting();
      for (const listener of ctx.sessionEndListeners) listener(null);
    },
  };
  app.decorate('dev', ctx);

  // Pending sleeps, kept so that close can cancel them. A cancelled sleep never resolves, so code
  // awaiting it does not continue.
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  registerParsers(app);
  registerErrorHandling(app);
  registerHooks(app, { sleep });
  registerAuthRoutes(app);
  registerAvatarRoutes(app);
  registerSignInRoutes(app);
  registerConfigRoutes(app);
  registerCallRoutes(app);
  registerGiftRoutes(app);
  registerUserRoutes(app);
  registerBlockRoutes(app);
  registerReportRoutes(app);
  registerCreatorRoutes(app);
  registerChatRoutes(app);
  registerChatSendRoutes(app);
  registerChatListRoutes(app);
  registerNotificationRoutes(app);
  registerCreatorConsoleRoutes(app);
  registerCreatorProfileRoutes(app);
  registerCreatorAgencyRoutes(app);
  registerWebPageRoutes(app);
  registerPayoutRoutes(app);
  registerProfileRoutes(app);
  // Must run before the onboarding routes, which take the uploads it returns.
  const uploads = registerMediaRoutes(app);
  registerCreatorOnboardingRoutes(app, uploads);
  registerLoyaltyRoutes(app);
  registerGameRoutes(app);
  registerWalletRoutes(app);
  registerAccountRoutes(app);
  registerDevRoutes(app);
  registerDevCallRoutes(app);
  registerDevWalletRoutes(app);
  registerDevGiftRoutes(app);
  registerDevEarningsRoutes(app);
  registerDevCrowdRoutes(app);
  registerDevLargeSeedRoutes(app);
  registerDevChatRoutes(app);
  registerDevPhoneAuthRoutes(app);
  registerDevPushRoutes(app);
  registerRealtimeRoutes(app);

  // WebSocket upgrades arrive as a server event and not as a Fastify request, so these paths are
  // dispatched here, outside the routes.
  const upgrades = createUpgradeRouter(ctx, { '/__dev/push': pushUpgrade, '/__dev/rtc': rtcUpgrade, '/api/v1/realtime': realtimeUpgrade });
  app.server.on('upgrade', (request, socket, head) => {
    upgrades.handle(request, socket, head);
  });

  // Unanswered calls ring out, and answered ones are billed, on time even when nobody asks about them.
  const stopWatchingLeaves = watchChannelLeaves(ctx);
  const sweeper = setInterval(() => {
    sweepExpiredCalls(ctx);
  }, CALL_SWEEP_MS);
  // Unref keeps this interval from holding the process open on its own.
  sweeper.unref();

  await app.listen({ host, port: options.port ?? 4000 });
  const address = app.server.address();
  // For port 0 the system picks the number, so it is read back from the bound address; the
  // requested port is only a fallback.
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 4000);
  const urlHost = host === '::1' ? '[::1]' : '127.0.0.1';

  let closing: Promise<void> | null = null;
  return {
    url: `http://${host === 'localhost' ? 'localhost' : urlHost}:${port}`,
    port,
    close() {
      // The first call stores its promise and later calls get the same one, so the steps below run
      // once.
      closing ??= (async () => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        clearInterval(sweeper);
        stopWatchingLeaves();
        // Upgraded sockets are closed before app.close, because Node's HTTP server does not end
        // them itself and would wait for them.
        ctx.push.closeAll();
        rtcHubOf(ctx).closeAll();
        upgrades.close();
        await app.close();
      })();
      return closing;
    },
  };
}
