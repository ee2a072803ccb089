// Starts one stand-in server with a fresh in-memory database for one test worker.
import { resolve } from 'node:path';
import { buildApp } from '../server/src/app';

async function main(): Promise<void> {
  const app = await buildApp({
    dbPath: ':memory:',
    staticDir: resolve(__dirname, '..', 'dist', 'app', 'browser'),
    testHooks: true,
    tokenLifetimeSeconds: Number(process.env['STANDIN_TOKEN_LIFETIME_S'] ?? 3600),
  });
  // Port 0 lets the system choose a free port, so several servers can run side by side. The
  // address is known only once listen has resolved, and the line printed next passes it on.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(`STANDIN_READY ${address}\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
