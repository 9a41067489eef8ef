import { test as base } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

// Everything of Playwright's but `test`, which brings the worker's own server.
export * from '@playwright/test';

const ROOT = resolve(__dirname, '..');
const FIRST_PORT = Number(process.env['E2E_PORT'] ?? 8199);

/**
 * Resolves once this child says it listens; fails when it exits first (a port already taken), so a
 * test never talks to some other server that happens to answer on the port.
 */
function listening(child: ChildProcess, url: string, deadline: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error(`O servidor de testes não respondeu em ${url}`)), deadline);
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes(`${url}/`)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`O servidor de testes em ${url} terminou (código ${code}): a porta está livre?`));
    });
  });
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
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const url = `http://127.0.0.1:${port}`;
      try {
        await listening(child, url, 60_000);
        await use(url);
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
});
