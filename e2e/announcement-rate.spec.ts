import { expect, test, type Page } from '@playwright/test';

// The fixture app's announcement (title "Notice", body "Welcome") and rate prompt ("Rate us").
const DAY = 24 * 60 * 60 * 1000;
const INSTALLED = new Date('2025-03-10T09:30:00Z');

/** A value the app stored, as its preferences store wrote it. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`velkaro.${k}`);
    return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value;
  }, key);
}

/**
 * Resolves once this launch's prompt has counted itself. The announcement check runs in the
 * same start-up step, so by then it has decided too.
 */
async function launchCounted(page: Page, launches: number): Promise<void> {
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
}

// A fresh installation every time, whatever storage the other specs start with.
test.use({ storageState: { cookies: [], origins: [] } });

const announcement = (page: Page) => page.getByRole('dialog', { name: 'Notice' });
const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test('the first launch shows the announcement over the start page, and not again after "OK"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(announcement(page)).toBeVisible();
  await expect(announcement(page).getByText('Welcome')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The body's stand-in for the document body has no margin and no padding.
  const spacing = await page.getByTestId('announcement-body').evaluate((host) => {
    const style = getComputedStyle(host.shadowRoot!.querySelector('.body')!);
    return [style.margin, style.padding];
  });
  expect(spacing).toEqual(['0px', '0px']);

  // A tap outside the dialog does nothing, and opening it recorded nothing.
  await page.mouse.click(10, 790);
  await expect(announcement(page)).toBeVisible();
  expect(await stored(page, 'launchNoticeShown')).toBeUndefined();

  await announcement(page).getByRole('button', { name: 'OK' }).tap();
  await expect(announcement(page)).toBeHidden();
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe(true);

  await page.reload();
  await launchCounted(page, 2);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(announcement(page)).toHaveCount(0);
});

test('the back button closes the announcement, records it, and stays in the app', async ({
  page,
}) => {
  await page.goto('/');
  await expect(announcement(page)).toBeVisible();
  await page.goBack();
  await expect(announcement(page)).toBeHidden();
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe(true);
});

test('a day after the first launch the rate prompt opens once on a page render, and "NO THANKS" ends it', async ({
  page,
}) => {
  await page.clock.install({ time: INSTALLED });
  await page.goto('/');
  await launchCounted(page, 1);
  await announcement(page).getByRole('button', { name: 'OK' }).tap();
  await expect(announcement(page)).toBeHidden();
  // The first day's renders show nothing.
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(ratePrompt(page)).toHaveCount(0);

  await page.clock.setSystemTime(INSTALLED.getTime() + DAY + 60_000);
  await page.goto('/');
  await launchCounted(page, 2);
  // The start page renders again once the prompt has started; that render opens it.
  await expect(ratePrompt(page)).toBeVisible();
  await expect(ratePrompt(page).getByText('Rate us')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(ratePrompt(page).getByRole('button')).toHaveText([
    'RATE',
    'MAYBE LATER',
    'NO THANKS',
  ]);

  await ratePrompt(page).getByRole('button', { name: 'NO THANKS' }).tap();
  await expect(ratePrompt(page)).toBeHidden();
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe(true);

  // Neither a later render nor a launch days on brings it back.
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(ratePrompt(page)).toHaveCount(0);
  await page.clock.setSystemTime(INSTALLED.getTime() + 5 * DAY);
  await page.goto('/');
  await launchCounted(page, 3);
  await page
    .getByRole('button', { name: /Second dashboard/ })
    .first()
    .tap();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(ratePrompt(page)).toHaveCount(0);
});
