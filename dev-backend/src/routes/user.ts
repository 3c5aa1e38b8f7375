import { ok } from '../envelope.js';
import { actor } from '../guard.js';
import { buildRecord } from '../records.js';
import type { RouteModule } from '../types.js';

/** Diamonds an unlock of another user's WeChat id costs: without membership, and for members. */
export const WECHAT_UNLOCK_PRICE = { lookWechatDia: 20, lookWechatSpDia: 10 } as const;

export const userRoutes: RouteModule = (app, ctx) => {
  // The own profile, refreshed by the app after log-in and after every profile change: only the token's owner's.
  app.post('/lv2/appUser/clubBarMyPage', (c) => ok(c, buildRecord(ctx.db, actor(c), ctx.origin(c))));

  app.post('/lv2/androidPrice/getForQWN', (c) => ok(c, { ...WECHAT_UNLOCK_PRICE }));

  // Free views of other users' WeChat ids left today.
  app.post('/sayHelloTime/userGetSayHelloTime', (c) => ok(c, { watchContactTimes: actor(c).watch_contact_times }));
};
