import { defineConfig } from '@playwright/test';
import type { DeviceOptions } from './e2e/device/native';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next one */
    }
  }
  throw new Error('Chromium não encontrado: instale-o ou defina CHROME_PATH');
}

/** Debian's Chromium with nothing of its own running beside the page: for the tests and the benchmark. */
export function chromiumLaunchOptions(): { executablePath: string; args: string[] } {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

// The app's phones keep São Paulo time, and so does the content server's clock: the browser, the
// stand-in servers the workers start and the tests' own date sums all run on it, whatever the machine's zone.
const SITE_TIME_ZONE = 'America/Sao_Paulo';
process.env['TZ'] = SITE_TIME_ZONE;

// Each worker starts its own stand-in server on E2E_PORT plus its index (e2e/fixtures.ts).
const workers = Number(process.env['E2E_WORKERS'] ?? 4);

export default defineConfig<DeviceOptions>({
  testDir: 'e2e',
  // The tests of a file share their worker's server, whose faults and data they change: files run
  // side by side, the tests of a file one after another.
  workers,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: SITE_TIME_ZONE,
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'browser', testIgnore: 'device/**' },
    // The main road again as the installed app, with the native side of each platform faked.
    { name: 'android', testMatch: 'device/**/*.spec.ts', use: { platform: 'android' } },
    { name: 'ios', testMatch: 'device/**/*.spec.ts', use: { platform: 'ios' } },
  ],
});
