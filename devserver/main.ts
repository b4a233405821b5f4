// `npm run devserver`: the dev backend on 127.0.0.1, configured from the environment.
import { SEED } from './seed';
import { startDevServer } from './server';

/**
 * Unset or blank gives undefined, so the caller's default applies, while "0" is kept as 0. Text
 * that is not a finite number stops the start instead of falling back silently.
 */
function readNumber(name: string): number | undefined {
  const raw: unknown = process.env[name];
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`[DevServer] ${name} must be a number`);
  return value;
}

/**
 * Only an empty value counts as unset here; unlike readNumber, white space alone is returned as it
 * is.
 */
function readText(name: string): string | undefined {
  const raw: unknown = process.env[name];
  return typeof raw === 'string' && raw !== '' ? raw : undefined;
}

function describeSeed(): string {
  // This heading refers to the SMS code line, so main must print that line first.
  const lines = ['Seeded accounts (sign in by phone with the SMS code above):'];
  const groups: [string, Record<string, { id: string; displayId: string; phone: string }>][] = [
    ['fan', SEED.fans],
    ['creator', SEED.creators],
  ];
  for (const [group, accounts] of groups) {
    for (const [label, account] of Object.entries(accounts)) {
      lines.push(`  ${group.padEnd(7)} ${label.padEnd(16)} ${account.displayId}  ${account.phone}  ${account.id}`);
    }
  }
  lines.push(`Creator password sign-in (${SEED.creators.online.displayId}): ${SEED.creatorLogin.username} / ${SEED.creatorLogin.password}`);
  lines.push(`Ringing call after each reset: ${SEED.calls.ringing.id}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const smsCode = readText('DEV_SMS_CODE') ?? '123456';
  // Settings left undefined are passed on as such; only the port and the SMS code get defaults
  // here. Logging is on only when DEVSERVER_LOG is exactly "1".
  const server = await startDevServer({
    port: readNumber('DEVSERVER_PORT') ?? 4000,
    smsCode,
    accessTokenTtlSeconds: readNumber('ACCESS_TOKEN_TTL_SECONDS'),
    billedMinuteSeconds: readNumber('BILLED_MINUTE_SECONDS'),
    rtcDropTimeoutSeconds: readNumber('RTC_DROP_TIMEOUT_SECONDS'),
    jwtSecret: readText('DEV_JWT_SECRET'),
    quiet: readText('DEVSERVER_LOG') !== '1',
  });
  // Development values only: the SMS code and the seeded dev accounts are meant to be read here.
  console.log(`VumTeko dev server on ${server.url}`);
  console.log(`SMS code for every number: ${smsCode}`);
  console.log(describeSeed());

  // A signal handler replaces Node's default exit, so the process must end itself, once the server
  // has closed.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Also catches a bad number setting, since readNumber throws inside the async main and so rejects
// its promise.
main().catch((error: unknown) => {
  console.error('[DevServer] could not start', error);
  process.exit(1);
});
