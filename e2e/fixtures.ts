import { test as base } from '@playwright/test';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

// Everything of Playwright's but `test`, which brings the worker's own server.
export * from '@playwright/test';

const ROOT = resolve(__dirname, '..');
const FIRST_PORT = Number(process.env['E2E_PORT'] ?? 8199);

async function answering(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`O servidor de testes não respondeu em ${url}`);
}

/**
 * Each worker runs its own stand-in server, so tests that change its data and faults can run side
 * by side: `baseURL` (and with it `page.goto` and `request`) points at the worker's server.
 */
export const test = base.extend<object, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = FIRST_PORT + workerInfo.parallelIndex;
      const child = spawn(process.execPath, [resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      try {
        await answering(`${url}/wp-json/wp/v2/options`, Date.now() + 60_000);
        await use(url);
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
});
