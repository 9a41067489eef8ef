/*
 * Opens the start page and fails on a logged console error or an uncaught exception; the listeners
 * are attached before loading to catch early ones.
 */
import { test, expect } from './fixtures';

test('the app loads in Chromium with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-nav')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
