// What a screen reader finds in the web build, read from the browser's accessibility tree:
// every control named in the language of the screen, headers that are no buttons, no icon
// glyph or file path in a name.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { LOCALES, openHome, skipOnboarding } from './hint_walk';

/** Roles a user acts on; each needs a name. */
const CONTROL = /^\s*- (button|switch|textbox|menuitem|checkbox|link)\b(.*)$/;
/** Icon fonts draw their glyphs from the Private Use Area. */
const ICON_GLYPH = /[\uE000-\uF8FF]/;

/** The controls of `part` as "role name" lines, from its accessibility tree. */
async function controls(part: Locator): Promise<{ role: string; name: string }[]> {
  const tree = await part.ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const match = CONTROL.exec(line);
    if (match === null) return [];
    const name = /^\s*"(.*?)"/.exec(match[2])?.[1] ?? '';
    return [{ role: match[1], name }];
  });
}

async function expectNamed(part: Locator): Promise<{ role: string; name: string }[]> {
  const found = await controls(part);
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter(({ name }) => name.trim() === '')).toEqual([]);
  expect(found.filter(({ name }) => ICON_GLYPH.test(name) || /\.(png|gif)\b/.test(name))).toEqual(
    [],
  );
  return found;
}

async function openInquiry(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('side-menu-inquiry').click();
  await expect(page.getByTestId('inquiry-input')).toBeVisible();
}

for (const { locale, l10n } of LOCALES.filter(({ locale }) => locale !== 'en-US')) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(async ({ page }) => {
      await skipOnboarding(page);
      await openHome(page);
    });

    test('the home screen: selectors in the language, headers are headers', async ({ page }) => {
      const found = await expectNamed(page.getByTestId('home'));
      const names = found.map(({ name }) => name);
      expect(names.some((name) => name.startsWith(`${l10n.labelFunctionSelector} `))).toBe(true);
      expect(names.some((name) => name.startsWith(`${l10n.labelNumberSelector} `))).toBe(true);
      expect(names.filter((name) => /^(function|number) /.test(name))).toEqual([]);
      // Headers and the corner do nothing on a tap: no buttons, and no tab stops.
      expect(names.filter((name) => /^([A-J]|[0-9]+)$/.test(name))).toEqual([]);
      await expect(page.getByRole('columnheader', { name: 'A', exact: true })).toHaveCount(1);
      await expect(page.getByTestId('corner-cell')).not.toHaveAttribute('tabindex', '0');
    });

    test('the side menu: entries by their labels alone, the switch named', async ({ page }) => {
      await page.getByTestId('appbar-menu').click();
      const found = await expectNamed(page.getByTestId('side-menu'));
      expect(found).toContainEqual({ role: 'button', name: l10n.sideShare });
      expect(found).toContainEqual({ role: 'switch', name: l10n.sideVibration });
    });

    test('the inquiry page: field, back and send named in the language', async ({ page }) => {
      await openInquiry(page);
      await page.getByTestId('inquiry-input').fill('a question');
      const found = await expectNamed(page.getByTestId('inquiry-page'));
      expect(found).toEqual(
        expect.arrayContaining([
          { role: 'textbox', name: l10n.labelMessageField },
          { role: 'button', name: l10n.labelBack },
          { role: 'button', name: l10n.labelSend },
        ]),
      );
    });
  });
}
