/*
 * Loads the served web build and checks what surrounds the app's own screens: the start layout,
 * what a first launch stores and logs, the HTTP headers of the build, and which scripts a page
 * load fetches. The tests share no state. A test that needs console lines or responses attaches
 * its listener before page.goto, because earlier events are not replayed. The tutorial flag is
 * likewise set by an init script, which runs before the app's code.
 */
import { expect, test } from '@playwright/test';

test('the app starts with the home screen above the 100-high banner band', async ({ page }) => {
  // The onboarding tutorial would cover a first launch; it has been seen.
  await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const band = await page.getByTestId('banner-band').boundingBox();
  expect(band?.height).toBe(100);
  const home = await page.getByTestId('home').boundingBox();
  // Home's bottom edge may touch the band's top but not pass it. The height check above has
  // already proved that the band exists.
  expect((home?.y ?? 0) + (home?.height ?? 0)).toBeLessThanOrEqual(band?.y ?? 0);
});

test('a first launch stores "hadInit" once its consent step has ended', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('hadInit')))
    .toBe('hadInit');
  expect(lines).not.toContain('after init GdprManager');

  await page.reload();
  await expect
    .poll(() => lines.filter((line) => line === 'after init GdprManager'))
    .toHaveLength(1);
  // The list is not cleared by the reload, so two entries mean one app_open for each load.
  expect(lines.filter((line) => line === 'analytics app_open {}')).toHaveLength(2);
});

test('the web build is served compressed; only its hashed files may be kept', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  await page.goto('/');
  await expect.poll(() => scripts.length).toBeGreaterThan(0);

  const served = async (url: string, acceptEncoding: string) => {
    const response = await request.get(url, { headers: { 'Accept-Encoding': acceptEncoding } });
    return {
      encoding: response.headers()['content-encoding'],
      cache: response.headers()['cache-control'],
      text: await response.text(),
    };
  };
  const [bundle] = scripts;
  // With all three encodings on offer, Brotli has to win.
  expect(await served(bundle, 'gzip, deflate, br')).toMatchObject({
    encoding: 'br',
    cache: 'public, max-age=31536000, immutable',
  });
  const gzipped = await served(bundle, 'gzip');
  expect(gzipped.encoding).toBe('gzip');
  const plain = await served(bundle, 'identity');
  expect(plain.encoding).toBeUndefined();
  // The request client decompresses bodies, so the two texts can be compared directly.
  expect(gzipped.text).toBe(plain.text);
  expect(await served('/', 'gzip')).toMatchObject({ encoding: 'gzip', cache: 'no-cache' });
});

test('the launch loads the runtime and the app bundle; the code the pages share comes with them', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const launchScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
  const shared = /<meta name="shared-chunk" content="([^"]+)">/.exec(html)?.[1];
  expect(shared).toMatch(/\.js$/);
  // The page only names this chunk in a meta tag; a script tag for it would fail here.
  expect(launchScripts).not.toContain(shared);

  const loaded: string[] = [];
  page.on('response', (response) => loaded.push(new URL(response.url()).pathname));
  await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
  await page.goto('/terms');
  await expect(page.getByTestId('legal-page')).toBeVisible();
  expect(loaded).toContain(shared);
});
