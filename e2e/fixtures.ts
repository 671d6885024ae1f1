import { APIRequestContext, Locator, Page, test as base, expect } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';

/** The stand-in server in a process of its own, on a free loopback port, serving the e2e build. */
async function startStandIn(): Promise<{ url: string; close(): Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ['server/main.mjs', '--port', '0', '--www', process.env['E2E_WWW'] ?? 'dist/e2e', '--quiet', '--test-control'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * What the request log holds in place of a secret (a password field, the watch token, the token of an
 * Authorization header): the same string the stand-in computes from it.
 */
export function redacted(secret: string): string {
  return `[redacted sha256:${createHash('sha256').update(secret, 'utf8').digest('hex').slice(0, 12)}]`;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Override {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

/** What a test may ask of the stand-in: the requests it received, and answers of the test's choosing. */
export class StandIn {
  constructor(
    readonly url: string,
    private readonly http: APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    await this.http.post(`${this.url}/__test/reset`);
  }

  async requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]> {
    const all = (await (await this.http.get(`${this.url}/__test/requests`)).json()) as RecordedRequest[];
    return all.filter(
      (r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path),
    );
  }

  async override(override: Override): Promise<void> {
    await this.http.post(`${this.url}/__test/override`, { data: override });
  }

  /** Makes the media at `path` (a trailing * matches by prefix) go slowly or break off mid-way. */
  async mediaFault(fault: { path: string; mode: 'fail' | 'slow'; afterBytes?: number; chunkBytes?: number; chunkDelayMs?: number; times?: number }): Promise<void> {
    await this.http.post(`${this.url}/__test/media`, { data: fault });
  }

  async patchUser(email: string, fields: Record<string, unknown>): Promise<void> {
    await this.http.post(`${this.url}/__test/users`, { data: { email, ...fields } });
  }

  /** Signs the demo user in on the server and returns the token it issued. */
  async issueToken(email = DEMO.email, password = DEMO.password): Promise<string> {
    const answer = await this.http.post(`${this.url}/wp-json/jwt-auth/v1/token`, {
      data: { username: email, password },
    });
    return ((await answer.json()) as { token: string }).token;
  }
}

export const DEMO = { email: 'demo@example.com', password: 'demo1234' };

/** Puts a signed-in user on the device before the app starts, as a previous run would have left it. */
export async function storeUser(page: Page, token: string, record: Record<string, unknown> = { user_email: DEMO.email }) {
  await page.addInitScript(
    ([user, encodedToken]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.user', user);
      localStorage.setItem('cap_sec_session_token', encodedToken);
    },
    [JSON.stringify(record), Buffer.from(token).toString('base64')] as const,
  );
}

/** Every once-only hint the app knows. */
export const ALL_HINTS = [
  'NEW_FEATURE_ONBOARDING',
  'REGISTER_ONBOARDING',
  'EXISTING_USER_ONBOARDING',
  'DOWNLOAD_ONBOARDING',
  'FIRST_BEAT_POINTS_ONBOARDING',
  'CHOOSE_COOLDOWNS_ONBOARDING',
  'CHOOSE_LOCKED_VIDEO_ONBOARDING',
  'REMINDER_ONBOARDING',
  'VIDEO_PREVIEW_LAYER_ONBOARDING',
];

/** Marks once-only hints as already seen on this device, so a test meets only the screens it is about. */
export async function markHintsSeen(page: Page, email = DEMO.email, hints = ALL_HINTS): Promise<void> {
  await page.addInitScript(
    ([user, names]) => {
      for (const name of names) localStorage.setItem(`CapacitorStorage.V2_${user}#${name}`, 'true');
    },
    [email, hints] as const,
  );
}

/** A signed-in start on the dashboard with every hint already seen. */
export async function startSignedIn(page: Page, standIn: StandIn): Promise<string> {
  const token = await standIn.issueToken();
  await storeUser(page, token);
  await markHintsSeen(page);
  await page.goto('/');
  await expect(page.locator('page-dashboard')).toBeVisible();
  return token;
}

/** Fills the login screen's form and taps its e-mail login. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const login = page.locator('page-login');
  await login.getByPlaceholder('E-Mail address').fill(email);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'LOG IN VIA EMAIL' }).click();
}

/**
 * Opens the side menu from the screen whose menu button is named and taps its item `name` (a text is
 * matched whole; a pattern for an item that carries an icon beside its text).
 */
export async function openMenuItem(page: Page, name: string | RegExp, menuButton = 'page-dashboard .dashboard__menu'): Promise<void> {
  await page.locator(menuButton).click();
  await page.locator('menu-side-component').getByRole('button', { name, exact: true }).click();
}

/** One weekly reminder as the planner leaves it pending: `on` in the notification plugin's weekdays (1 is Sunday). */
export function weeklyReminder(id: number, on: { weekday: number; hour: number; minute: number }) {
  return { id, title: 'Workout Reminder', body: 'Time to train', schedule: { on, repeats: true, allowWhileIdle: true } };
}

/** Leaves `reminders` pending on the running page, as an earlier save of the planner would. */
export async function seedReminders(page: Page, reminders: unknown[]): Promise<void> {
  await page.evaluate((list) => localStorage.setItem('planner_notifications', JSON.stringify(list)), reminders);
}

/** What the browser build records as pending notifications. */
export async function pendingReminders(page: Page): Promise<unknown[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('planner_notifications') ?? 'null') as unknown[]);
}

export async function storedUser(page: Page): Promise<{ user: string | null; token: string | null }> {
  return page.evaluate(() => ({
    user: localStorage.getItem('CapacitorStorage.user'),
    token: localStorage.getItem('cap_sec_session_token'),
  }));
}

export const test = base.extend<{ standIn: StandIn }, { server: { url: string; close(): Promise<void> } }>({
  server: [
    async ({}, use) => {
      const server = await startStandIn();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  standIn: async ({ server, request }, use) => {
    const standIn = new StandIn(server.url, request);
    await standIn.reset();
    await use(standIn);
  },
});

/**
 * Taps `target` and waits until the modal it opens has finished appearing: a tap on that modal's own
 * buttons while it is still opening opens nothing, as one tap opens one screen at a time.
 */
export async function tapAndWaitForModal(page: Page, target: { click(): Promise<void> }): Promise<void> {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await target.click();
  await presented;
}

/**
 * Double-taps `target` and expects `opened` once, and still once after `waitMs`, when a second screen
 * would have come in: one tap opens one thing.
 */
export async function expectOpensOnce(target: Locator, opened: Locator, waitMs: number): Promise<void> {
  await target.dblclick();
  await expect(opened).toHaveCount(1);
  await target.page().waitForTimeout(waitMs);
  await expect(opened).toHaveCount(1);
}

export { expect };
