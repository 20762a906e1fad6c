/**
 * Local services for running the app in a browser, on one origin
 * (127.0.0.1 and the MERVO_DEV_PORT setting, 8088 by default):
 *
 * - the exported web app from dist/, compressed and with cache headers, its routes falling back to index.html;
 * - the demo shop under /ua and /code;
 * - the reminders REST service under /api (the address and key the app is built with);
 * - /dev/cookies, the cookie jar of the web build, HTTP-only cookies included;
 * - /dev/push and /dev/push/events, the push sender and the pages' message stream;
 * - /dev/special-urls.json, the special-URL documents;
 * - /dev/storefront/app-headers, the app headers the shop received;
 * - /dev/crash-reports, the web build's crash reports;
 * - /dev/app-launches and /dev/shares, the apps the web build would have launched and its share calls;
 * - under the host name "localhost" (the same port) and nothing else there: the demo's payment provider,
 *   another site to the app and the shop.
 */
import express, { type Express, type Response } from 'express';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { readBuildSettings, type BuildSettings } from '../src/config/buildSettings';
import { DEV_HOST, devPort, PAYMENT_HOST, paymentOriginOn, storeOriginOn } from './config';
import { cookiesRouter } from './cookiesRouter';
import { createCrashReportList, type CrashReportList } from './crashReports/crashReportList';
import { crashReportsRouter } from './crashReports/crashReportsRouter';
import { webExportRouter } from './http/webExportRouter';
import { createOrderBook, type OrderBook } from './orders/orderBook';
import { paymentRouter } from './payments/paymentRouter';
import { createRecordList, type RecordList } from './records/recordList';
import { recordRouter } from './records/recordRouter';
import { readAppLaunch, readShareCall, type AppLaunch, type ShareCall } from './records/webRecords';
import { createPushHub, type PushHub } from './pushService/pushHub';
import { pushRouter } from './pushService/pushRouter';
import { createReminderBook, type ReminderBook } from './reminders/reminderBook';
import { remindersRouter } from './reminders/remindersRouter';
import { SPECIAL_URL_DOCUMENTS } from './specialUrls';
import { createAppHeaderRecord, type AppHeaderRecord } from './storefront/appHeaderRecord';
import { storefrontRouter } from './storefront/storefrontRouter';

export const WEB_DIST = path.resolve(__dirname, '..', 'dist');

/** Reminders per list page of the local service. */
export const REMINDERS_PAGE_SIZE = 10;

/** What the services keep while they run, all in memory. */
export interface DevServices {
  readonly pushHub: PushHub;
  readonly appHeaders: AppHeaderRecord;
  readonly reminders: ReminderBook;
  readonly crashReports: CrashReportList;
  readonly orders: OrderBook;
  readonly appLaunches: RecordList<AppLaunch>;
  readonly shares: RecordList<ShareCall>;
}

export function createDevServices(): DevServices {
  return {
    pushHub: createPushHub(),
    appHeaders: createAppHeaderRecord(),
    reminders: createReminderBook(),
    crashReports: createCrashReportList(),
    orders: createOrderBook(),
    appLaunches: createRecordList<AppLaunch>(),
    shares: createRecordList<ShareCall>(),
  };
}

export interface DevAppOptions {
  readonly services?: DevServices;
  /** The environment the app's build settings are read from; the process's by default. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** The port the app will be served on; the MERVO_DEV_PORT setting of `env` by default. */
  readonly port?: number;
  /** The A/B slot the shop gives a new customer; random by default. */
  readonly chooseSlot?: () => string;
}

/**
 * Where the reminders service is mounted: the path of the app's
 * REMINDERS_API_BASE_URL when that address is this server's, else "/api".
 */
export function remindersMountPath(settings: BuildSettings, port: number): string {
  const base = new URL(settings.remindersApiBaseUrl);
  if (base.origin !== `http://${DEV_HOST}:${port}`) return '/api';
  return base.pathname.replace(/\/+$/, '') || '/';
}

const notFoundJson = (response: Response) => response.status(404).json({ message: 'Not found.' });

export function createDevApp(distDir: string = WEB_DIST, options: DevAppOptions = {}): Express {
  const { services = createDevServices(), env = process.env, chooseSlot } = options;
  const port = options.port ?? devPort(env);
  const settings = readBuildSettings(env);
  const app = express();
  app.disable('x-powered-by');

  const payments = paymentRouter({ orders: services.orders, storeOrigin: storeOriginOn(port), paymentOrigin: paymentOriginOn(port) });
  app.use((request, response, next) => (request.hostname === PAYMENT_HOST ? payments(request, response, next) : next()));

  app.use('/dev/cookies', cookiesRouter());
  app.use('/dev/push', pushRouter(services.pushHub));
  app.use('/dev/crash-reports', crashReportsRouter(services.crashReports));
  app.use('/dev/app-launches', recordRouter(services.appLaunches, readAppLaunch));
  app.use('/dev/shares', recordRouter(services.shares, readShareCall));
  app.get('/dev/special-urls.json', (_request, response) => {
    response.set('Cache-Control', 'no-store').json(SPECIAL_URL_DOCUMENTS);
  });
  app
    .route('/dev/storefront/app-headers')
    .get((_request, response) => {
      response.set('Cache-Control', 'no-store').json(services.appHeaders.entries());
    })
    .delete((_request, response) => {
      services.appHeaders.clear();
      response.json({ ok: true });
    });
  app.use('/dev', (_request, response) => notFoundJson(response));

  const remindersPath = remindersMountPath(settings, port);
  app.use(remindersPath, remindersRouter({ apiKey: settings.remindersApiKey, book: services.reminders, pageSize: REMINDERS_PAGE_SIZE }));
  if (remindersPath !== '/') app.use(remindersPath, (_request, response) => notFoundJson(response));

  app.use(
    storefrontRouter({
      appHeaders: services.appHeaders,
      chooseSlot,
      pushHub: services.pushHub,
      orders: services.orders,
      paymentOrigin: paymentOriginOn(port),
    }),
  );

  // Deep links of the web build land on the app itself.
  app.use(webExportRouter(distDir, { appPaths: true }));
  return app;
}

/** Why the server could not start, in words a newcomer can act on. */
export function startFailure(error: unknown, port: number): Error {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return new Error(
      `Port ${port} on ${DEV_HOST} is already in use (another "npm start"?). Stop that program, or choose another port: MERVO_DEV_PORT=8090 npm start`,
    );
  }
  if (code === 'EACCES') return new Error(`Not allowed to listen on port ${port}: choose a port above 1023 with MERVO_DEV_PORT.`);
  return error instanceof Error ? error : new Error(String(error));
}

export interface RunningDevServer {
  readonly server: Server;
  readonly services: DevServices;
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** Ends the message streams and stops listening. */
  close(): Promise<void>;
}

export async function startDevServer(port = devPort(), distDir: string = WEB_DIST, options: DevAppOptions = {}): Promise<RunningDevServer> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run "npm run build:web" first.`);
  }
  const services = options.services ?? createDevServices();
  const app = createDevApp(distDir, { ...options, services, port });
  const server = await new Promise<Server>((resolve, reject) => {
    const listening = app.listen(port, DEV_HOST);
    listening.once('listening', () => resolve(listening));
    listening.once('error', (error) => reject(startFailure(error, port)));
  });
  const address = server.address();
  const origin = `http://${DEV_HOST}:${typeof address === 'object' && address ? address.port : port}`;
  return {
    server,
    services,
    origin,
    close() {
      services.pushHub.closeAll();
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** Starts the services and tells where to open the app; exits with the reason when it cannot. */
export function runDevServer(): void {
  startDevServer()
    .then((running) => {
      console.log(`mervo is running: open ${running.origin}/ in a browser (Ctrl+C stops it).`);
      // The push command finds the server by the same setting: say it with the port in use.
      const port = new URL(running.origin).port;
      console.log(`  demo shop ${running.origin}/ua, reminders service ${running.origin}/api`);
      console.log(`  payment provider of the demo checkout ${paymentOriginOn(Number(port))}/pay/<order number>`);
      console.log(`  push from another terminal: MERVO_DEV_PORT=${port} npm run push -- --title T --body B --url ${running.origin}/ua`);
      const stop = () => {
        running.close().finally(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

if (require.main === module) runDevServer();
