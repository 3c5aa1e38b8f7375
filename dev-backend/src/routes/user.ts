import { fail, MSG, ok, STATUS } from '../envelope.js';
import { namedUser } from '../guard.js';
import { buildRecord } from '../records.js';
import type { RouteModule } from '../types.js';

/** Diamonds an unlock of another user's WeChat id costs: without membership, and for members. */
export const WECHAT_UNLOCK_PRICE = { lookWechatDia: 20, lookWechatSpDia: 10 } as const;

export const userRoutes: RouteModule = (app, ctx) => {
  // The own profile, refreshed by the app after log-in and after every profile change.
  app.post('/lv2/appUser/clubBarMyPage', (c) => {
    const user = namedUser(c, ctx.db);
    if (!user) return fail(c, STATUS.serverError, MSG.noUser);
    return ok(c, buildRecord(ctx.db, user, ctx.origin(c)));
  });

  app.post('/lv2/androidPrice/getForQWN', (c) => {
    if (!namedUser(c, ctx.db)) return fail(c, STATUS.serverError, MSG.noUser);
    return ok(c, { ...WECHAT_UNLOCK_PRICE });
  });

  // Free views of other users' WeChat ids left today.
  app.post('/sayHelloTime/userGetSayHelloTime', (c) => {
    const user = namedUser(c, ctx.db, 'id');
    if (!user) return fail(c, STATUS.serverError, MSG.noUser);
    return ok(c, { watchContactTimes: user.watch_contact_times });
  });
};
