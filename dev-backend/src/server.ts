import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyParser } from './body.js';
import { isEmpty, openDb, type Db } from './db.js';
import { fail, MSG, STATUS } from './envelope.js';
import { API_PREFIX, guard } from './guard.js';
import { ImRelay } from './im/relay.js';
import { imMediaRoutes } from './im/routes.js';
import { devRoutes } from './routes/dev.js';
import { appCors, devRoutesOnlyFromHere } from './origins.js';
import { userRoutes } from './routes/user.js';
import { loginRoutes } from './routes/login.js';
import { paidOnce } from './paid_once.js';
import { objectStoreRoutes, uploadTokenRoutes } from './routes/upload.js';
import { homeRoutes } from './routes/home.js';
import { geoRoutes } from './routes/geo.js';
import { shareRoutes } from './routes/share.js';
import { reportRoutes } from './routes/report.js';
import { hallRoutes } from './routes/hall.js';
import { certificationRoutes } from './routes/certification.js';
import { accountRoutes } from './routes/account.js';
import { walletRoutes } from './routes/wallet.js';
import { communityRoutes } from './routes/community.js';
import { chatRoutes } from './routes/chat.js';
import { glanceRoutes } from './routes/glance.js';
import { othersHomeRoutes } from './routes/others_home.js';
import { myContentRoutes } from './routes/my_content.js';
import { giftsRoutes } from './routes/gifts.js';
import { inviteRoutes } from './routes/invite.js';
import { initialPassword, seed } from './seed.js';
import { mountStatic, STATIC_DIR } from './static.js';
import { Switches } from './switches.js';
import { GuessLimiter } from './guesses.js';
import { UserTokens } from './tokens.js';
import type { AppEnv, RouteContext, RouteModule } from './types.js';

/** The other outside services this server plays, outside "/heting". */
const SERVICE_ROUTES: RouteModule[] = [geoRoutes, shareRoutes, objectStoreRoutes, imMediaRoutes];

/** Every feature's API routes; a new feature adds its file here. */
const API_ROUTES: RouteModule[] = [userRoutes, homeRoutes, loginRoutes, uploadTokenRoutes, reportRoutes, communityRoutes, chatRoutes, glanceRoutes, othersHomeRoutes, hallRoutes, certificationRoutes, accountRoutes, walletRoutes, myContentRoutes, giftsRoutes, inviteRoutes];

export interface ServerOptions {
  port: number;
  host?: string;
  /** SQLite file, or ':memory:' (the default); an empty database is seeded with the demo data. */
  dbPath?: string;
  /** The built app, served at "/". */
  appDir?: string;
  /** Served at "/static/"; dev-backend/static/ by default. */
  staticDir?: string;
  /** One line per request (method, path, status, time; never bodies or tokens). */
  log?: boolean;
  /** The development endpoints under "/dev" (test switches, demo users, reset). On by default. */
  devRoutes?: boolean;
  /** Origin for picture addresses in replies; by default the origin each request was sent to. */
  publicOrigin?: string;
  /** Origins of a separate front end (the Vite dev server, a phone's web view) that CORS lets call the API; none by default. */
  frontEndOrigins?: readonly string[];
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  db: Db;
  /** The HTTP server, for services that share the port (WebSocket upgrades). */
  server: Server;
  /** The messaging relay at "/im"; `im.dropConnections()` plays a lost network. */
  im: ImRelay;
  /** Users' tokens; `onUserTokensReplaced` hears of every replaced token and cancelled account. */
  tokens: UserTokens;
}

export function createApp(
  opts: { db: Db; switches: Switches; im: ImRelay; tokens: UserTokens } & Omit<ServerOptions, 'port' | 'host' | 'dbPath'>,
): Hono<AppEnv> {
  const ctx: RouteContext = {
    db: opts.db,
    switches: opts.switches,
    origin: (c: Context) => opts.publicOrigin ?? new URL(c.req.url).origin,
    initialPassword: initialPassword(),
    im: opts.im,
    tokens: opts.tokens,
    guesses: new GuessLimiter(),
  };
  const app = new Hono<AppEnv>();

  if (opts.log) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }
  const withDevRoutes = opts.devRoutes ?? true;
  // before CORS, so that a refused development request gets no CORS header either
  if (withDevRoutes) app.use('/dev/*', devRoutesOnlyFromHere(opts.publicOrigin));
  app.use('*', appCors(opts.frontEndOrigins ?? [], opts.publicOrigin));

  const api = new Hono<AppEnv>();
  api.use('*', opts.switches.middleware(API_PREFIX), bodyParser, guard(opts.db), paidOnce(opts.db));
  for (const routes of API_ROUTES) routes(api, ctx);
  app.route(API_PREFIX, api);

  for (const routes of SERVICE_ROUTES) routes(app, ctx);
  if (withDevRoutes) devRoutes(app, ctx);
  mountStatic(app, opts.staticDir ?? STATIC_DIR, opts.appDir);

  app.notFound((c) =>
    c.req.path.startsWith(API_PREFIX + '/') ? fail(c, STATUS.notFound, `${MSG.noEndpoint}: ${c.req.path}`) : c.text('Not Found', 404),
  );
  app.onError((err, c) => {
    console.error(`${c.req.method} ${c.req.path}:`, err instanceof Error ? err.message : err);
    return c.req.path.startsWith(API_PREFIX + '/') ? fail(c, STATUS.serverError, MSG.serverError) : c.text('Internal Server Error', 500);
  });
  return app;
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const db = openDb(opts.dbPath ?? ':memory:');
  if (isEmpty(db)) seed(db);
  const switches = new Switches();
  const im = new ImRelay(db);
  const tokens = new UserTokens(db);
  // a replaced token or a cancelled account also ends the relay connections of that user
  const stopRevoking = tokens.onUserTokensReplaced((userId) => im.revokeUser(userId));
  const app = createApp({ ...opts, db, switches, im, tokens });
  const host = opts.host ?? '127.0.0.1';
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  im.attach(server);

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(opts.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }

  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    db,
    server,
    im,
    tokens,
    close: () =>
      (closed ??= new Promise<void>((resolve) => {
        switches.dispose();
        stopRevoking();
        im.close();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      })),
  };
}
