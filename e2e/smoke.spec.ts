/*
 * Guards the bare minimum: the start page answers 200, renders something and throws no uncaught
 * error while loading.
 */
import { expect, test } from '@playwright/test';

test('the start page loads and renders into #root', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  const response = await page.goto('/');

  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(pageErrors).toEqual([]);
});
