/*
 * Decides whether a user may enter one of the four rooms and, if not, which dialog to show. Room 1
 * asks for an own avatar; the others share one rule whose field, certification and texts come from
 * CONDITIONS. The function has no side effects: the caller opens the route or runs the prompt.
 */
import { Config } from '../../../config/config';
import { jsonText, type JsonValue } from '../../../utils/json/json';
import type { UserInfo } from '../../../utils/user/user_info';

export type RoomNumber = 1 | 2 | 3 | 4;

export type Room = { title: string; description: string; picture: string; route: string };

export const ROOMS: Record<RoomNumber, Room> = {
  1: { title: '新手大厅', description: '新手推荐，通往开启之门', picture: 'xinshoudating', route: '/hall_page' },
  2: { title: '真人交际场', description: '真人认证，适合婚恋，交流更畅快', picture: 'zhenrenjiaoji', route: '/image_page' },
  3: { title: '颜值峡谷', description: '严格筛选，全部高颜值，尽饱眼福', picture: 'yanzhiqu', route: '/video_page' },
  4: { title: '同城•附近', description: '不闲聊•直接见面•猜你喜欢', picture: 'dating', route: '/nearby_page' },
};

export type Prompt = 'showMakeType' | 'setSign' | 'setMyType';

/**
 * A refusal has either a route or a prompt, never both; callers tell them apart by testing for the
 * prompt key.
 */
export type Refusal =
  | { text: string; button: '去上传'; route: '/info_page' }
  | { text: string; button: '去认证'; route: '/authentic_page' }
  | { text: string; button: '去设置'; prompt: Prompt };

export type GateResult = { open: true; route: string } | { open: false; refusal: Refusal };

const CONDITIONS = {
  2: { field: 'makeFiendSkill', certification: 'authRealPhoto', settingText: '您还没有设置交友方式哦！', prompt: 'showMakeType', certificationText: '您还没有通过真人认证，无法使用此功能！' },
  3: { field: 'signature', certification: 'authVideo', settingText: '您还没有设置个性签名哦！', prompt: 'setSign', certificationText: '您还没有通过视频认证，无法使用此功能！' },
  4: { field: 'myType', certification: 'authRealPhoto', settingText: '您还没有设置我的类型哦！', prompt: 'setMyType', certificationText: '您还没有通过真认证，无法使用此功能！' },
} as const;

const isSet = (value: JsonValue | undefined): boolean => typeof value === 'string' && value !== '';
/**
 * Numeric text matches too: '1' equals 1. The null check matters because Number(null) is 0 and
 * would match a comparison with 0.
 */
const is = (value: JsonValue | undefined, n: number): boolean => value !== undefined && value !== null && Number(value) === n;

/** Whether the stored user may enter a room, and otherwise what is missing. */
export function roomGate(room: RoomNumber, user: UserInfo | null): GateResult {
  const appUser = user?.appUser ?? null;
  if (room === 1) {
    const avatar = jsonText(appUser?.userheads ?? null);
    // A user with either default picture is refused whatever the sex, and so is a missing user.
    if (appUser && avatar !== Config.maleDefaultAvatarUrl && avatar !== Config.femaleDefaultAvatarUrl) return { open: true, route: ROOMS[1].route };
    return { open: false, refusal: { text: '您还没有上传头像，请完善资料哦！', button: '去上传', route: '/info_page' } };
  }
  const condition = CONDITIONS[room];
  const certified = is(user?.userDesc?.[condition.certification], 1);
  const male = is(appUser?.sex, 1);
  const fieldSet = isSet(user?.userQrCode?.[condition.field]);
  // Men need the field alone; women need the field and the certification. A sex other than 1 or 2
  // never passes here.
  if (appUser && fieldSet && (male || (is(appUser.sex, 2) && certified))) return { open: true, route: ROOMS[room].route };
  // The missing certification is named before the missing field. A woman with neither is sent to
  // certify; once her state is 1, the next tap asks for the field.
  if (male || certified) return { open: false, refusal: { text: condition.settingText, button: '去设置', prompt: condition.prompt } };
  return { open: false, refusal: { text: condition.certificationText, button: '去认证', route: '/authentic_page' } };
}
