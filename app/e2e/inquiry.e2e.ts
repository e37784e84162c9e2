// The inquiry form in the web build against the real inquiry service: a message goes out,
// the developer answers with the service's CLI, and the answer shows on the next opening.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { expect, type Page, test } from '@playwright/test';

import { freePort, SERVICES, startService } from '../../scripts/services.cjs';
import {
  StringSourceEn,
  StringSourceJp,
} from '../src/service/inquiry_form/string_source/string_source';
import { openHome, skipOnboarding } from './hint_walk';

const ROOT = resolve(__dirname, '../..');
const en = new StringSourceEn();
const jp = new StringSourceJp();

/** Runs the developer's CLI on the database of the service the web build talks to. */
async function developer(...args: string[]): Promise<string> {
  const sqlitePath = process.env.E2E_INQUIRY_SQLITE_PATH;
  if (!sqlitePath) throw new Error('E2E_INQUIRY_SQLITE_PATH is not set (the e2e set-up sets it)');
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'inquiry', '--', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, SQLITE_PATH: sqlitePath },
    },
  );
  return stdout;
}

const form = (page: Page) => page.getByTestId('inquiry-page');
const deviceId = async (page: Page) => {
  const id = await page.evaluate(() => window.localStorage.getItem('myDeviceId'));
  if (id === null) throw new Error('no device id stored yet');
  return id;
};

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await expect(page.getByTestId('side-menu-inquiry')).toBeInViewport();
}

/** Taps the inquiry entry of the open side menu. */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('side-menu-inquiry').click();
  await expect(form(page)).toBeVisible();
}

async function closeForm(page: Page): Promise<void> {
  await page.getByTestId('inquiry-back').click();
  await expect(form(page)).toHaveCount(0);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('inquiry-input').fill(text);
  await page.getByTestId('inquiry-send').click();
  // The sent text stays in the field; the arrow waits for a change.
  await expect(page.getByTestId('inquiry-send')).toHaveCount(0);
  await expect(page.getByTestId('inquiry-input')).toHaveValue(text);
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await openHome(page);
  await openMenu(page);
});

test('a message gets the green check; the reply shows on the left when the form is reopened', async ({
  page,
}) => {
  await openForm(page);
  await expect(page.getByText(en.title, { exact: true })).toBeVisible();
  const message = 'The grid scrolls slowly on my phone.\nCould you look at it? 「よろしく」';
  await send(page, message);
  const mine = page.getByTestId('bubble-user');
  await expect(mine).toHaveText(message);
  await expect(page.getByTestId('send-status-success')).toBeVisible();

  const id = await deviceId(page);
  // What the service keeps: the message as typed, with the browser's device facts.
  const shown = JSON.parse(await developer('show', id, '--json')) as {
    messages: { body: string; facts: Record<string, string> | null }[];
  };
  expect(shown.messages).toEqual([
    expect.objectContaining({
      body: message,
      facts: expect.objectContaining({ osVersion: 'web', appVersion: '1.0.0', device: 'Linux' }),
    }),
  ]);
  await developer('reply', id, 'ありがとうございます。次の版で直します。');

  // Replies arrive only with the next opening.
  await expect(page.getByTestId('bubble-developer')).toHaveCount(0);
  await closeForm(page);
  // The menu is still open under the form.
  await expect(page.getByTestId('side-menu-inquiry')).toBeInViewport();
  await openForm(page);
  const reply = page.getByTestId('bubble-developer');
  await expect(reply).toHaveText('ありがとうございます。次の版で直します。');
  const [mineBox, replyBox] = [await mine.boundingBox(), await reply.boundingBox()];
  expect(replyBox!.x).toBeLessThan(mineBox!.x);
  expect(replyBox!.y).toBeGreaterThan(mineBox!.y);
  // The status row follows the last bubble and still shows the latest send.
  await expect(page.getByTestId('send-status')).toHaveCount(1);
  expect((await page.getByTestId('send-status').boundingBox())!.y).toBeGreaterThan(replyBox!.y);
  await expect(page.getByTestId('send-status-success')).toBeVisible();
});

test('a tap on the field lets the keyboard type there; a tap beside it takes the focus away', async ({
  page,
}) => {
  await openForm(page);
  const field = page.getByTestId('inquiry-input');
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type('Typed (by keys), = fine: yes');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('Typed (by keys), = fine: ye');
  await page.getByText(en.title, { exact: true }).click();
  await expect(field).not.toBeFocused();
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('"lengthError" shows its text and the red icon', async ({ page }) => {
    // The form never sends more than the service takes, so the test stretches the message
    // on its way out and lets the service judge it.
    await page.route('**/240131/', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, string>;
      await route.continue({ postData: JSON.stringify({ ...body, message: 'x'.repeat(1001) }) });
    });
    await openForm(page);
    await expect(page.getByText(jp.title, { exact: true })).toBeVisible();
    await send(page, 'とても長いメッセージ');
    await expect(page.getByText(jp.lengthError, { exact: true })).toBeVisible();
    await expect(page.getByTestId('send-status-error')).toBeVisible();
    await expect(page.getByTestId('bubble-user')).toHaveText('とても長いメッセージ');
  });
});

test('"disError" shows its text once the developer has blocked the device', async ({ page }) => {
  await openForm(page);
  await send(page, 'first message');
  await expect(page.getByTestId('send-status-success')).toBeVisible();
  await developer('block', await deviceId(page));

  await send(page, 'second message');
  await expect(page.getByText(en.disError, { exact: true })).toBeVisible();
  await expect(page.getByTestId('send-status-error')).toBeVisible();
  // Only the latest of two unanswered messages is shown.
  await expect(page.getByTestId('bubble-user')).toHaveText('second message');
});

test('a stopped service keeps the form closed; a later tap opens it once the service is back', async ({
  page,
}) => {
  // A service of this test's own, so that stopping it leaves the other tests alone. The web
  // build's requests for the shared service are sent on to it.
  const inquiry = SERVICES.find((service) => service.name === 'inquiry')!;
  const folder = mkdtempSync(join(tmpdir(), 'inquiry-stopped-'));
  const port = await freePort();
  const environment = {
    SQLITE_PATH: join(folder, 'inquiry.sqlite'),
    CORS_ORIGINS: process.env.E2E_WEB_URL ?? '',
    LOG_LEVEL: 'warn',
  };
  const start = () => startService(inquiry, port, environment);
  const stop = async (child: Awaited<ReturnType<typeof start>>['child']) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  };
  const shared = process.env.E2E_INQUIRY_URL!;
  await page.route(`${shared}/**`, (route) =>
    route.continue({ url: route.request().url().replace(shared, `http://127.0.0.1:${port}`) }),
  );
  let service = await start();
  try {
    await stop(service.child);
    await page.getByTestId('side-menu-inquiry').click();
    await expect(page.getByTestId('side-menu-notice')).toHaveText(en.openFailed);
    await expect(form(page)).toHaveCount(0);

    service = await start();
    await page.getByTestId('side-menu-inquiry').click();
    await expect(form(page)).toBeVisible();
  } finally {
    await stop(service.child);
    rmSync(folder, { recursive: true, force: true });
  }
});
