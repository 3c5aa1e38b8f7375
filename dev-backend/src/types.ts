import type { Context, Hono } from 'hono';
import type { Db, UserRow } from './db.js';
import type { ImRelay } from './im/relay.js';
import type { GuessLimiter } from './guesses.js';
import type { Switches } from './switches.js';
import type { UserTokens } from './tokens.js';
import type { JsonObject } from './json.js';

export type { JsonObject, JsonValue } from './json.js';

/** One request's parameters: query, form fields and JSON keys merged into one map. */
export type Body = JsonObject;

export interface AppEnv {
  /** `user`: the logged-in user the request acts for (src/guard.ts). */
  Variables: { body: Body; user: UserRow | undefined };
}

export type AppContext = Context<AppEnv>;

/** What every route file gets besides the app it adds its routes to. */
export interface RouteContext {
  db: Db;
  switches: Switches;
  /** Origin that picture addresses in replies start with (from the start options or the request). */
  origin(c: Context): string;
  /** Password that the demo accounts were seeded with; the log-in routes compare against its hash. */
  initialPassword: string;
  /** The messaging relay, for its media routes and the development notices. */
  im: ImRelay;
  /** Replaces a user's tokens at log-in and password change, and tells the listeners. */
  tokens: UserTokens;
  /** Wrong passwords and SMS codes per phone number. */
  guesses: GuessLimiter;
}

/** The shape of every route file's export. */
export type RouteModule = (app: Hono<AppEnv>, ctx: RouteContext) => void;
