// The app on a failing network: every request to the sheets service is answered badly or
// not at all, and the learner's grid and edit must come through as they were.
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';

import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';

const l10n = new AppLocalizationsEn();

const SHEETS_ENDPOINT = `${process.env.E2E_SHEETS_URL}/240719/`;

// Each case starts its own page; the never-answering ones wait out the app's time limit.
test.describe.configure({ mode: 'parallel' });

/** What the sheets endpoint does with one request instead of answering it properly. */
interface Fault {
  name: string;
  answer(route: Route): Promise<void>;
}

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * The sheets the request expects back: a write names both, a creation only the data sheet,
 * so a made-up work sheet stands in. Faults answer from these alone and send nothing on, so
 * the service never holds a write that the app was told had failed.
 */
function sheetsOf(route: Route): { work: string; data: string } {
  const { key, value } = route.request().postDataJSON();
  return key === 3
    ? { work: value.workSheetName, data: value.dataSheetName }
    : { work: 'abcdefghij', data: value };
}

/** A sheet of `rows` × `columns` cells, every one `value`; "_" is an empty cell. */
const sheet = (rows = 20, columns = 10, value = '_') =>
  Array.from({ length: rows }, () => Array<string>(columns).fill(value));

/** Answers 200 with the "response" built from the expected sheet names. */
const respond =
  (response: (sheets: { work: string; data: string }) => unknown, status = 200) =>
  (route: Route) =>
    json(route, { response: response(sheetsOf(route)) }, status);

const FAULTS: readonly Fault[] = [
  // The app gives up after its time limit; the route is left hanging.
  { name: 'a request that never answers', answer: () => new Promise<void>(() => {}) },
  {
    name: 'a 500 carrying a good workbook',
    answer: respond(({ work, data }) => ({ [work]: sheet(), [data]: sheet() }), 500),
  },
  {
    name: 'a 200 whose body is not JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  },
  { name: 'a 200 with a JSON array', answer: (route) => json(route, [{ response: {} }]) },
  { name: 'a 200 with no "response"', answer: (route) => json(route, { result: 'ok' }) },
  { name: 'a "response" that is a text', answer: respond(() => 'workbook') },
  { name: 'a "response" with no sheets', answer: respond(() => ({})) },
  {
    name: 'a "response" whose sheets are not rows',
    answer: respond(({ work, data }) => ({ [work]: 'rows', [data]: 'rows' })),
  },
  {
    name: 'a "response" without the data sheet',
    answer: respond(({ work }) => ({ [work]: sheet() })),
  },
  {
    name: 'a "response" with rows beyond the sheet',
    answer: respond(({ work, data }) => ({ [work]: sheet(300, 300), [data]: sheet(300, 300) })),
  },
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
];

class HomeScreen {
  /** Requests the failing endpoint took, and whether the progress dialog was up for each. */
  readonly faulted: boolean[] = [];

  constructor(readonly page: Page) {}

  id(testID: string): Locator {
    return this.page.getByTestId(testID);
  }

  work(label: string): Locator {
    const column = 'ABCDEFGHIJ'.indexOf(label[0]);
    return this.id(`cell-workSheet-${Number(label.slice(1)) - 1}-${column}`);
  }

  async key(name: string): Promise<void> {
    await this.id(`key-${name}`).click();
  }

  async pickFunction(name: string): Promise<void> {
    await this.id('dropdown-function').click();
    await this.id(`dropdown-function-item-${name}`).click();
  }

  async edit(label: string): Promise<void> {
    await this.work(label).click();
    await this.work(label).click();
    await expect(this.id('formula-view')).toHaveCSS('border-top-width', '4px');
  }

  /** No dialog of any kind is up. */
  async idle(): Promise<void> {
    await expect(this.id('progress-dialog')).toHaveCount(0);
    await expect(this.id('show-dialog')).toHaveCount(0);
  }

  /** From now on the sheets endpoint answers with `fault` (requests picked by `when`). */
  async fail(fault: Fault, when: (key: number) => boolean = () => true): Promise<void> {
    await this.page.route(SHEETS_ENDPOINT, async (route) => {
      if (!when(route.request().postDataJSON().key)) return route.continue();
      const dialog = this.id('progress-dialog');
      this.faulted.push(
        await dialog.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        ),
      );
      await fault.answer(route);
    });
  }

  /** The network is good again; a request left hanging stays so. */
  async heal(): Promise<void> {
    await this.page.unrouteAll({ behavior: 'ignoreErrors' });
  }

  /** Everything the learner sees of the grid and the formula bar. */
  state() {
    return this.page.evaluate(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="cell-"]'))
        .filter((cell) => /^cell-\w+-\d+-\d+$/.test(cell.dataset.testid ?? ''))
        .map((cell) => `${cell.dataset.testid}=${cell.innerText}`);
      const tokens = Array.from(document.querySelectorAll('[data-testid^="formula-token-"]')).map(
        (token) => token.textContent,
      );
      return {
        cells,
        tokens,
        formula: byId('formula-text')?.textContent,
        address: byId('formula-address')?.textContent,
        sheet: byId('formula-sheet')?.textContent,
        editFrame: getComputedStyle(byId('formula-view')!).borderTopWidth,
      };
    });
  }
}

/** A command that reaches the sheets service, from a grid where A1 holds 45 and is selected. */
interface Command {
  name: string;
  /** Brings the screen to where the command is given. */
  prepare(home: HomeScreen): Promise<void>;
  run(home: HomeScreen): Promise<void>;
  /** Whether the command is given in the middle of the edit of B2 (=SUM(A1)). */
  editsB2: boolean;
}

/** B2 being edited with =SUM(A1), as its tokens. */
async function composeSumOfA1(home: HomeScreen): Promise<void> {
  await home.edit('B2');
  await home.key('equal');
  await home.pickFunction('SUM');
  await home.key('left');
  await home.work('A1').click();
  await home.key('right');
  await expect(home.id('formula-text')).toHaveText('=SUM(A1)');
}

const COMMANDS: readonly Command[] = [
  { name: 'Enter', prepare: composeSumOfA1, run: (home) => home.key('enter'), editsB2: true },
  {
    name: 'Delete',
    prepare: async (home) => {
      await expect(home.id('formula-address')).toHaveText('A1');
      await expect(home.id('key-delete')).toBeEnabled();
    },
    run: (home) => home.key('delete'),
    editsB2: false,
  },
  {
    name: 'Search values',
    prepare: async () => {},
    run: async (home) => {
      await home.id('appbar-search-values').click();
      await home.id('show-dialog').getByRole('button', { name: 'yes', exact: true }).click();
    },
    editsB2: false,
  },
];

test.describe('a command on a failing network changes nothing', () => {
  test.beforeEach(async ({ page }) => {
    // A learner who has seen the onboarding: the home screen stays in front.
    await page.addInitScript(() => window.localStorage.setItem('isShowOpenTutorial', 'true'));
    const home = new HomeScreen(page);
    await page.goto('/');
    await expect(home.work('A1')).toBeVisible();
    await home.idle();
    await home.edit('A1');
    await home.key('equal');
    await home.id('sheet-button-dataSheet').click();
    await home.id('cell-dataSheet-2-3').click(); // D3, a stock of 45
    await home.key('enter');
    await home.idle();
    await expect(home.work('A1')).toHaveText('45');
  });

  for (const command of COMMANDS) {
    for (const fault of FAULTS) {
      test(`${command.name}, ${fault.name}`, async ({ page }) => {
        const home = new HomeScreen(page);
        await command.prepare(home);
        const before = await home.state();

        await home.fail(fault);
        await command.run(home);
        await expect.poll(() => home.faulted).toEqual([true]);
        await home.idle();
        await expect(home.id('notice')).toHaveText(l10n.serviceUnreachable);
        expect(await home.state()).toEqual(before);

        // Usable again once the network is: the edit (kept, or made anew) computes.
        await home.heal();
        if (!command.editsB2) await composeSumOfA1(home);
        await home.key('enter');
        await home.idle();
        await expect(home.work('B2')).toHaveText('45');
      });
    }
  }
});

test.describe('a set-up on a failing network says so, then fills the grid by itself', () => {
  /** Two faults of the project-key request, then every fault on the sheet's creation. */
  const SET_UP_FAULTS: readonly (Fault & { key: number })[] = [
    {
      key: 1,
      name: 'a project key that is not a text',
      answer: (route) => json(route, { response: 42 }),
    },
    { key: 1, ...FAULTS[0] },
    ...FAULTS.map((fault) => ({ key: 2, ...fault })),
  ];

  for (const fault of SET_UP_FAULTS) {
    test(`key ${fault.key}, ${fault.name}`, async ({ page }) => {
      // A first launch: a good set-up would offer the onboarding tutorial.
      const home = new HomeScreen(page);
      await home.fail(fault, (key) => key === fault.key);
      await page.goto('/');
      await expect(home.id('set-up-failure')).toContainText(l10n.setUpFailed);
      expect(home.faulted[0]).toBe(true);
      await home.idle();
      await expect(home.id('corner-cell')).toHaveCount(0);
      await expect(home.id('tutorial-init')).toHaveCount(0);
      // Nothing to write into yet.
      await expect(home.id('appbar-search-values')).toBeDisabled();
      await expect(home.id('appbar-hint')).toBeDisabled();

      // Once the service answers again: the grid, and the first launch's tutorial over it.
      await home.heal();
      await expect(home.id('tutorial-init')).toBeVisible();
      await expect(home.id('corner-cell')).toHaveCount(1);
      await expect(home.id('set-up-failure')).toHaveCount(0);
      await expect(home.id('appbar-search-values')).toBeEnabled();
    });
  }
});
