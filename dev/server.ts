/**
 * Local services for running the app in a browser: serves the exported web
 * app from dist/ on 127.0.0.1.
 */
import express from 'express';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { DEV_HOST, devPort } from './config';

export const WEB_DIST = path.resolve(__dirname, '..', 'dist');

export function createDevApp(distDir: string = WEB_DIST) {
  const app = express();
  app.use(express.static(distDir, { index: 'index.html' }));
  // Deep links of the web build land on the app itself.
  app.get(/^\/(?!_expo\/|assets\/).*/, (_req, res) => {
    res.sendFile(path.join(distDir, 'index.html'));
  });
  return app;
}

export function startDevServer(port = devPort(), distDir: string = WEB_DIST): Promise<Server> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "npm run build:web" first.`);
  }
  return new Promise((resolve, reject) => {
    const server = createDevApp(distDir).listen(port, DEV_HOST, () => resolve(server));
    server.on('error', reject);
  });
}

/** Starts the services and tells where to open the app; exits with the reason when it cannot. */
export function runDevServer(): void {
  startDevServer()
    .then((server) => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : devPort();
      console.log(`mervo is running: open http://${DEV_HOST}:${port}/ in a browser (Ctrl+C stops it).`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

if (require.main === module) runDevServer();
