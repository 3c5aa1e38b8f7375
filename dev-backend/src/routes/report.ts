/*
 * Files a complaint by one user about another. The handler checks the body field by field and
 * answers with the first failure; a single insert follows once all checks have passed, so a
 * refused complaint leaves no row.
 */
import { text, toId } from '../body.js';
import { userById } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { charCount, TEXT_LIMITS, tooLongMessage } from '../limits.js';
import type { RouteModule } from '../types.js';
import { now } from '../clock.js';

/** The reasons the app's picker offers; anything else is not a complaint the app can make. */
export const COMPLAINT_REASONS = ['资料作假', '骚扰广告', '诈骗/托', '非本人', '色情低俗', '非法行为', '恶意骚扰，不文明语言', '其他'];

export const COMPLAINT_MAX_CHARS = TEXT_LIMITS.complaint;

export const reportRoutes: RouteModule = (app, ctx) => {
  app.post('/complaint/addComplaint', (c) => {
    const b = c.get('body');
    // The complaint is filed in the name of the token's owner, never of ids the body merely claims.
    const initiator = actor(c);
    // Compared as text; a mismatch is refused instead of being silently replaced by the real id.
    if (text(b.initiatorId) !== String(initiator.id)) return fail(c, STATUS.badRequest, '举报人信息不符');
    const complainedId = toId(b.complainedId);
    if (complainedId === null || !userById(ctx.db, complainedId)) return fail(c, STATUS.badRequest, MSG.noUser);
    const reason = text(b.reason);
    // Needs an exact match, punctuation included, so a changed wording in the picker must be
    // changed in the list too.
    if (!COMPLAINT_REASONS.includes(reason)) return fail(c, STATUS.badRequest, '请选择投诉原因');
    const content = text(b.content);
    if (content === '') return fail(c, STATUS.badRequest, '请填写内容');
    if (charCount(content) > COMPLAINT_MAX_CHARS) return fail(c, STATUS.badRequest, tooLongMessage('内容', COMPLAINT_MAX_CHARS));
    // Stored as the body gives it, not looked up from complainedId; an empty name passes.
    const complainedName = text(b.complainedName);
    if (charCount(complainedName) > TEXT_LIMITS.nick) return fail(c, STATUS.badRequest, tooLongMessage('昵称', TEXT_LIMITS.nick));
    ctx.db
      .prepare('INSERT INTO complaints (initiator_id, complained_id, complained_name, reason, content, time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(initiator.id, complainedId, complainedName, reason, content, now());
    return ok(c);
  });
};
