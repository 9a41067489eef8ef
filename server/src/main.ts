/*
 * Builds the server from environment settings, waits until it listens, prints its address and the
 * demo sign-ins, and closes it on SIGINT or SIGTERM before the process exits.
 */
import { buildServer } from './app';
import { DEMO_ACCOUNTS } from './seed/accounts';

const host = process.env['HOST'] || '127.0.0.1';
const port = Number(process.env['PORT'] || 8100);

// APP_DIR serves another build, e.g. to compare two side by side.
const app = await buildServer({ appDir: process.env['APP_DIR'] || undefined, logger: process.env['LOG'] === '1' });
await app.listen({ host, port });

/**
 * An IPv6 host contains colons, so brackets keep it apart from the port.
 */
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Quorvel stand-in server: http://${shownHost}:${port}/`);
console.log('Demo sign-ins (CPF / senha):');
for (const demo of Object.values(DEMO_ACCOUNTS)) {
  console.log(`  ${demo.cpf} / ${demo.password ?? '(sem senha)'}  ${demo.shows}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
