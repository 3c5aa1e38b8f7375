/*
 * Checks roomGate by building users from small profiles and comparing the outcome with a route or
 * a refusal text. The tables go through the avatar check of room 1 and the field and certification
 * checks of rooms 2 to 4, including users whose sex is neither 1 nor 2.
 */
import { Config } from '../../../config/config';
import { UserInfo } from '../../../utils/user/user_info';
import { roomGate, type RoomNumber } from './room_gate';

type Profile = { sex: number; avatar?: string; real?: number; video?: number; way?: string | null; sign?: string | null; type?: string | null };

/**
 * The defaults describe a user with an own avatar, no certification and no fields set: the gate
 * accepts only 1 as certified, so 3 fails.
 */
const user = (p: Profile) =>
  UserInfo.fromJson({
    appUser: { id: 1, sex: p.sex, userheads: p.avatar ?? 'http://x/own.png' },
    userDesc: { authRealPhoto: p.real ?? 3, authVideo: p.video ?? 3 },
    userQrCode: { makeFiendSkill: p.way ?? null, signature: p.sign ?? null, myType: p.type ?? null },
  });

/**
 * Fills the fields of rooms 2, 3 and 4 together, so a refusal in a case that spreads it comes from
 * sex or certification.
 */
const full = { way: '线上交友', sign: '你好', type: '温柔体贴型' };

/**
 * Folds both result shapes into one string, so open and refused cases fit the same table.
 */
const outcome = (room: RoomNumber, profile: Profile) => {
  const result = roomGate(room, user(profile));
  return result.open ? result.route : result.refusal.text;
};

describe('room gates', () => {
  it.each([
    [{ sex: 2, avatar: Config.femaleDefaultAvatarUrl }, '您还没有上传头像，请完善资料哦！'],
    [{ sex: 1, avatar: Config.maleDefaultAvatarUrl }, '您还没有上传头像，请完善资料哦！'],
    [{ sex: 1 }, '/hall_page'],
  ])('room 1 for %j: %s', (profile, expected) => {
    expect(outcome(1, profile)).toBe(expected);
  });

  it.each<[string, RoomNumber, Profile, string]>([
    ['a man with a dating way needs no certification', 2, { sex: 1, ...full }, '/image_page'],
    ['a man without a dating way is asked to set it', 2, { sex: 1 }, '您还没有设置交友方式哦！'],
    ['a woman needs the real-person check for room 2', 2, { sex: 2, ...full, real: 0 }, '您还没有通过真人认证，无法使用此功能！'],
    ['a certified woman with a dating way enters room 2', 2, { sex: 2, ...full, real: 1 }, '/image_page'],
    ['a woman without the video check is refused at room 3', 3, { sex: 2, ...full, real: 1, video: 0 }, '您还没有通过视频认证，无法使用此功能！'],
    ['a video-certified woman without a signature is asked to set it', 3, { sex: 2, video: 1 }, '您还没有设置个性签名哦！'],
    ['a certified woman with a type enters room 4', 4, { sex: 2, real: 1, ...full }, '/nearby_page'],
    ['a woman without the real-person check is refused at room 4', 4, { sex: 2, ...full }, '您还没有通过真认证，无法使用此功能！'],
    ['sex 0, certified and complete, is asked to set the field', 2, { sex: 0, real: 1, ...full }, '您还没有设置交友方式哦！'],
    ['sex 0, uncertified, is sent to the certification', 3, { sex: 0, ...full }, '您还没有通过视频认证，无法使用此功能！'],
  ])('%s', (_name, room, profile, expected) => {
    expect(outcome(room, profile)).toBe(expected);
  });

  it('refuses every room without a stored user', () => {
    expect(roomGate(1, null).open).toBe(false);
    // With no user there is neither a male sex nor a certification, so the gate falls through to
    // its last refusal.
    expect(roomGate(2, null)).toMatchObject({ open: false, refusal: { button: '去认证' } });
  });
});
