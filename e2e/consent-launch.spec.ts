import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// A first launch on which the consent stand-in asks for consent while the app starts: its form
// and the launch announcement ("Notice") both want the screen. The form comes first, with the
// focus; the announcement follows once it is closed.

test.use({ storageState: { cookies: [], origins: [] } });

const form = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const announcement = (page: Page) => page.getByRole('dialog', { name: 'Notice' });

/** No serious or critical violation in what the screen exposes. */
async function expectNoSeriousViolations(page: Page, what: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => ['serious', 'critical'].includes(node.impact ?? rule.impact ?? ''))
      .map((node) => `${rule.id} at ${JSON.stringify(node.target)}`),
  );
  expect(found, `serious or critical violations on ${what}`).toEqual([]);
}

/** Whether the focus lies inside the dialog. */
const holdsFocus = (dialog: ReturnType<typeof form>) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

for (const startUp of [100, 400]) {
  test(`with the consent step answering after ${startUp} ms, the form shows first and the announcement after it`, async ({
    page,
  }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await page.goto(`/?ads=consent:ok@${startUp},consentStatus:required`);

    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Consent', exact: true })).toBeVisible();
    await expect(announcement(page)).toHaveCount(0);
    await expect.poll(() => holdsFocus(form(page))).toBe(true);
    // Nothing above the form hides it from assistive technology.
    expect(
      await form(page).evaluate((el) => el.closest('[aria-hidden="true"], [inert]')),
    ).toBeNull();
    await expectNoSeriousViolations(page, 'the consent form at launch');
    // The announcement does not come while the form is open.
    await page.waitForTimeout(500);
    await expect(announcement(page)).toHaveCount(0);

    await form(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(form(page)).toHaveCount(0);
    await expect(announcement(page).getByText('Welcome')).toBeVisible();
    await expect.poll(() => holdsFocus(announcement(page))).toBe(true);
    await expectNoSeriousViolations(page, 'the announcement after the consent form');
    expect(messages).toContain('[ads-sdk] Consent form answered: consent');

    await announcement(page).getByRole('button', { name: 'OK' }).tap();
    await expect(announcement(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
}
