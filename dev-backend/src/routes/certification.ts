/*
 * Takes certification submissions and keeps them in two places: a row in certifications for each
 * submission, and the current code inside the user's user_desc JSON. Each handler resolves the
 * addresses in the body to stored paths and returns on the first refusal before writing, so a
 * refused request changes neither. The face comparison depends on an earlier photo submission,
 * whose row it looks up.
 */
import type { Db, UserRow } from '../db.js';
import { fail, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { lengthRefusal, TEXT_LIMITS } from '../limits.js';
import { BAD_PICTURE_MSG, ownPicturePath } from '../pictures.js';
import { parsePart } from '../records.js';
import type { AppContext, RouteModule } from '../types.js';
import { now } from '../clock.js';

/** Certification codes as the user record holds them. */
export const CERT = { reviewing: 0, certified: 1, refused: 2, none: 3 } as const;

type CertKey = 'authRealPhoto' | 'authVideo' | 'authCar';
type Kind = 'photo' | 'face' | 'video' | 'car';

/** The stored path of an uploaded picture or video the body names under `key`: '' for none, undefined for no upload of this server. */
function uploaded(c: AppContext, db: Db, key: string): string | undefined {
  // Swaps the null of ownPicturePath for '', so handlers can tell a missing picture from an
  // unacceptable address and answer each with its own message.
  const path = ownPicturePath(db, c.get('body')[key]);
  return path === null ? '' : path;
}

const CAR_FIELDS = [['cardNum', '证件号码', TEXT_LIMITS.carField], ['name', '姓名', TEXT_LIMITS.carField]] as const;

/**
 * Reads the column afresh instead of using the passed row, because the whole JSON text is written
 * back: stale text would undo other changes to it. Keys other than the given one keep their
 * values.
 */
function setCode(db: Db, user: UserRow, key: CertKey, code: number): void {
  const desc = parsePart((db.prepare('SELECT user_desc FROM users WHERE id = ?').get(user.id) as { user_desc: string }).user_desc);
  desc[key] = code;
  db.prepare('UPDATE users SET user_desc = ? WHERE id = ?').run(JSON.stringify(desc), user.id);
}

/**
 * `extra` holds the second picture where a kind has two: the compared photo for 'face', the car's
 * photo for 'car'.
 */
function record(db: Db, user: UserRow, kind: Kind, address: string, extra = ''): void {
  db.prepare('INSERT INTO certifications (user_id, kind, address, extra, created_at) VALUES (?, ?, ?, ?, ?)').run(user.id, kind, address, extra, now());
}

/**
 * The highest id is the latest submission. With none the result is undefined, which equals no
 * submitted path, so a comparison without an earlier photo fails.
 */
function lastPhoto(db: Db, user: UserRow): string | undefined {
  const row = db.prepare("SELECT address FROM certifications WHERE user_id = ? AND kind = 'photo' ORDER BY id DESC LIMIT 1").get(user.id) as
    | { address: string }
    | undefined;
  return row?.address;
}

/**
 * The certification submissions. Photos, videos and car photos wait for the staff's review (code 0);
 * the face comparison cannot look at faces here: it certifies when both pictures are given and the
 * photo is the one the user submitted last.
 */
export const certificationRoutes: RouteModule = (app, ctx) => {
  app.post('/authRealPhoto/addPhoto', (c) => {
    const user = actor(c);
    const address = uploaded(c, ctx.db, 'photoAddr');
    if (address === undefined) return fail(c, STATUS.badRequest, BAD_PICTURE_MSG);
    if (address === '') return fail(c, STATUS.badRequest, '请上传照片');
    record(ctx.db, user, 'photo', address);
    // A new photo puts the code back to 0 even if it was 1, so an earlier certification does not
    // carry over to it.
    setCode(ctx.db, user, 'authRealPhoto', CERT.reviewing);
    return ok(c);
  });

  app.post('/lv2/appUser/autoAuthRealPhoto', (c) => {
    const user = actor(c);
    const face = uploaded(c, ctx.db, 'imgURl');
    const photo = uploaded(c, ctx.db, 'realPhoto');
    if (face === undefined || photo === undefined) return fail(c, STATUS.badRequest, BAD_PICTURE_MSG);
    if (face === '' || photo === '') return fail(c, STATUS.badRequest, '请上传照片');
    if (photo !== lastPhoto(ctx.db, user)) return fail(c, STATUS.badRequest, '比对失败，请重新上传照片');
    record(ctx.db, user, 'face', face, photo);
    setCode(ctx.db, user, 'authRealPhoto', CERT.certified);
    return ok(c);
  });

  app.post('/authUserVideo/addVideo', (c) => {
    const user = actor(c);
    const address = uploaded(c, ctx.db, 'videoAddr');
    if (address === undefined) return fail(c, STATUS.badRequest, BAD_PICTURE_MSG);
    if (address === '') return fail(c, STATUS.badRequest, '请上传视频');
    record(ctx.db, user, 'video', address);
    setCode(ctx.db, user, 'authVideo', CERT.reviewing);
    return ok(c);
  });

  app.post('/lv2/authIdCar/addAuthIdCar', (c) => {
    const user = actor(c);
    const tooLong = lengthRefusal(c.get('body'), CAR_FIELDS);
    if (tooLong) return fail(c, STATUS.badRequest, tooLong);
    const license = uploaded(c, ctx.db, 'cardImg');
    // Despite its name, `cardImgKey` is read as the address of the car's photo, while `cardImg` is
    // the licence.
    const car = uploaded(c, ctx.db, 'cardImgKey');
    if (license === undefined || car === undefined) return fail(c, STATUS.badRequest, BAD_PICTURE_MSG);
    if (license === '') return fail(c, STATUS.badRequest, '请上传行驶证照片');
    if (car === '') return fail(c, STATUS.badRequest, '请上传车辆照片');
    record(ctx.db, user, 'car', license, car);
    setCode(ctx.db, user, 'authCar', CERT.reviewing);
    return ok(c);
  });
};
