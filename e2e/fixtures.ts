import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startDevServer, type DevServerOptions } from '../devserver/server';
import { BUILD_API_BASE_URL, WEB_FOLDER_ENV, requiredEnv } from './support/env';
import { startStaticServer } from './support/staticServer';
import { startTcpProxy, type TcpProxy } from './support/tcpProxy';

/** A message the page reported: an uncaught exception or a console error. */
export type PageProblem = { kind: 'pageerror' | 'console'; text: string; page: string };

/** A second (or third) person in a test, in a browser context of their own. */
export type Person = { context: BrowserContext; page: Page };

/** A person whose every connection to the dev server goes through a network of its own, which a test can cut. */
export type PersonBehindProxy = Person & { network: TcpProxy };

/** Calls to the dev server's controls under /__dev/ and its API. */
export type DevServer = {
  url: string;
  reset(): Promise<void>;
  /** POST a JSON body; answers the parsed JSON (or null for an empty body). */
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
};

/** The dev server and the web export served against it, one pair per worker. */
type Stack = { devServerUrl: string; webUrl: string };

/** Settings of the worker's dev server beyond the defaults: `test.use({ devServerOptions: { billedMinuteSeconds: 3 } })`. */
export type WorkerDevServerOptions = Omit<DevServerOptions, 'host' | 'port' | 'quiet'>;

type WorkerFixtures = {
  devServerOptions: WorkerDevServerOptions;
  stack: Stack;
};

type Fixtures = {
  /** Messages a test expects and tolerates: `test.use({ allowedErrors: [/…/] })`. */
  allowedErrors: readonly (string | RegExp)[];
  devServer: DevServer;
  /** Opens a fresh browser context with its own storage for another person. */
  newPerson: () => Promise<Person>;
  /** As `newPerson`, with the app served against a TCP proxy of its own in front of the dev server. */
  newPersonBehindProxy: () => Promise<PersonBehindProxy>;
  problems: PageProblem[];
  resetDevServer: undefined;
};

async function parseBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function makeDevServer(url: string): DevServer {
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = await parseBody(response);
    if (!response.ok) {
      throw new Error(`${method} ${path} answered ${response.status}: ${JSON.stringify(parsed)}`);
    }
    return parsed;
  };
  return {
    url,
    reset: async () => {
      await call('POST', '/__dev/reset');
    },
    post: (path, body) => call('POST', path, body ?? {}),
    get: (path) => call('GET', path),
  };
}

function isAllowed(text: string, allowed: readonly (string | RegExp)[]): boolean {
  return allowed.some((rule) => (typeof rule === 'string' ? text.includes(rule) : rule.test(text)));
}

/** The reported problems that fail a test: those no allowed message matches. */
export function unexpectedProblems(problems: readonly PageProblem[], allowed: readonly (string | RegExp)[]): PageProblem[] {
  return problems.filter((problem) => !isAllowed(problem.text, allowed));
}

function watchPage(page: Page, problems: PageProblem[]): void {
  page.on('pageerror', (error) => {
    problems.push({ kind: 'pageerror', text: error.stack ?? `${error.name}: ${error.message}`, page: page.url() });
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const location = message.location();
    const where = location.url !== '' ? ` (${location.url}:${location.lineNumber})` : '';
    problems.push({ kind: 'console', text: `${message.text()}${where}`, page: page.url() });
  });
}

function watchContext(context: BrowserContext, problems: PageProblem[]): void {
  for (const page of context.pages()) watchPage(page, problems);
  context.on('page', (page) => {
    watchPage(page, problems);
  });
}

// The avatar service is outside this machine: its portraits are answered with a plain silhouette,
// as creators without a photo of their own show one.
const PORTRAIT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="25" r="12" fill="#94A3B8"/>' +
  '<path d="M10 62c2-14 11-21 22-21s20 7 22 21z" fill="#94A3B8"/></svg>';

async function answerAvatarService(context: BrowserContext): Promise<void> {
  await context.route('https://api.dicebear.com/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PORTRAIT }));
}

async function openPerson(
  browser: Browser,
  options: { baseURL: string | undefined; viewport: { width: number; height: number } | null },
  problems: PageProblem[],
): Promise<Person> {
  const context = await browser.newContext(options);
  watchContext(context, problems);
  await answerAvatarService(context);
  const page = await context.newPage();
  return { context, page };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  devServerOptions: [{}, { option: true, scope: 'worker' }],

  // Each worker has its own dev server, so tests in different workers never share state.
  stack: [
    async ({ devServerOptions }, provide) => {
      const devServer = await startDevServer({ ...devServerOptions, port: 0, quiet: true });
      const web = await startStaticServer(requiredEnv(WEB_FOLDER_ENV), {
        rewrite: { from: BUILD_API_BASE_URL, to: devServer.url },
      });
      await provide({ devServerUrl: devServer.url, webUrl: web.url });
      await web.close();
      await devServer.close();
    },
    { scope: 'worker' },
  ],

  allowedErrors: [[], { option: true }],

  baseURL: async ({ stack }, provide) => {
    await provide(stack.webUrl);
  },

  devServer: async ({ stack }, provide) => {
    await provide(makeDevServer(stack.devServerUrl));
  },

  // Every test starts from the seed on its worker's dev server.
  resetDevServer: [
    async ({ devServer }, provide) => {
      await devServer.reset();
      await provide(undefined);
    },
    { auto: true },
  ],

  problems: [
    async ({ allowedErrors }, provide, testInfo) => {
      const problems: PageProblem[] = [];
      await provide(problems);
      const unexpected = unexpectedProblems(problems, allowedErrors);
      if (unexpected.length === 0) return;
      const list = unexpected.map((p) => `- [${p.kind}] ${p.text}\n  on ${p.page}`).join('\n');
      if (testInfo.status === 'passed') {
        throw new Error(`The page reported ${unexpected.length} error(s):\n${list}`);
      }
      // Already failing: keep the page's errors beside the failure for diagnosis.
      await testInfo.attach('page-errors', { body: list, contentType: 'text/plain' });
    },
    { auto: true },
  ],

  context: async ({ context, problems }, provide) => {
    watchContext(context, problems);
    await answerAvatarService(context);
    await provide(context);
  },

  newPersonBehindProxy: async ({ browser, stack, viewport, problems }, provide) => {
    const opened: { person: Person; close(): Promise<void> }[] = [];
    await provide(async () => {
      const network = await startTcpProxy(Number(new URL(stack.devServerUrl).port));
      const web = await startStaticServer(requiredEnv(WEB_FOLDER_ENV), { rewrite: { from: BUILD_API_BASE_URL, to: network.url } });
      const person = await openPerson(browser, { baseURL: web.url, viewport }, problems);
      opened.push({
        person,
        close: async () => {
          await person.context.close();
          await web.close();
          await network.close();
        },
      });
      return { ...person, network };
    });
    for (const { close } of opened) await close();
  },

  newPerson: async ({ browser, baseURL, viewport, problems }, provide) => {
    const opened: Person[] = [];
    await provide(async () => {
      const person = await openPerson(browser, { baseURL, viewport }, problems);
      opened.push(person);
      return person;
    });
    for (const person of opened) await person.context.close();
  },
});

export { expect };
