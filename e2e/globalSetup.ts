import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_PORTS } from './env';
import { serveStatic } from './staticServer';

declare global {
  var __E2E_STOP__: (() => Promise<void>) | undefined;
}

export default async function globalSetup(): Promise<void> {
  const root = join(__dirname, '..', 'dist-e2e');
  if (!existsSync(join(root, 'index.html')))
    throw new Error('No web build in dist-e2e/: run `npm run build:web -- --e2e` first.');
  const server = await serveStatic(root, E2E_PORTS.http);
  globalThis.__E2E_STOP__ = () => new Promise((resolve) => server.close(() => resolve()));
}
