/*
 * Builds the demo data set of the development database: a fixed list of users with their profiles
 * and album photos, then the trends, community, visit, gift, order, wallet, invitation and
 * conversation data that other modules supply. Each short demo entry is expanded by `storedParts`
 * into three complete profile records, which `seed` serialises to JSON and stores in one `users`
 * row. The users go in first and the feature seeders follow, all inside one transaction, so a
 * failure anywhere leaves nothing half seeded. `reseed` empties the tables with foreign key checks
 * suspended, then runs the same `seed` again.
 */
import { seedCommunity } from './community/community_seed.js';
import { seedConversations } from './im/demo_conversations.js';
import { seedVisits } from './routes/glance.js';
import type { Db } from './db.js';
import { albumPhotoPath, avatarPath, DEFAULT_AVATAR, qrCodePath } from './media.js';
import { hashPassword, newSalt } from './password.js';
import type { StoredAppUser, StoredUserDesc, StoredUserQrCode } from './records.js';
import { seedTrends } from './trends/trends.js';
import { seedGifts } from './routes/chat.js';
import { seedGiftOrders } from './routes/gifts.js';
import { seedWallet } from './routes/wallet.js';
import { seedInvitations } from './routes/invite.js';
import { newApiToken, newImToken } from './tokens.js';

/**
 * The id of the first entry in `DEMO_USERS`; later entries count up by position, so the twelve
 * users get 10001 to 10012. Inserting or reordering entries shifts the ids after that point, and
 * with them the picture paths built from those ids. Append new users at the end to keep existing
 * ids stable.
 */
export const FIRST_USER_ID = 10001;

/** The password of every demo account: the development value of the app's initial password. */
export function initialPassword(): string {
  // Read from the environment at each call. Only an unset variable falls back to the default; an
  // empty one counts as set. Rows already seeded keep the hash of the password in force at that
  // time, so changing the variable does not alter accounts in an existing database file.
  return process.env.DEV_INITIAL_PASSWORD ?? 'heting123';
}

/** What differs between demo users; everything else gets an ordinary value in `storedParts`. */
export interface DemoUser {
  phone: string;
  nick: string;
  /**
   * 1 selects the male default avatar and 2 the female one when `avatar` is 'default'.
   */
  sex: 1 | 2;
  age: number;
  province: string;
  city: string;
  site: string;
  /** 'default' keeps the default avatar of the user's sex. */
  avatar: 'own' | 'default';
  authRealPhoto: number;
  /**
   * Only code 1 also sets `userVideoState` to 1 in the app user record; 0, 2 and 3 all leave it at
   * 0.
   */
  authVideo: number;
  /**
   * Left out means 3, never applied.
   */
  authCar?: number;
  /**
   * Null is kept as null in the QR card record but becomes an empty string in `personalized`, and
   * it makes the card count as incomplete.
   */
  signature: string | null;
  makeFiendSkill: string | null;
  /**
   * Stored twice on the card, as `myType` and as `likeType`.
   */
  myType: string | null;
  /**
   * The number of album rows to create; 0 creates none.
   */
  photos: number;
  /**
   * Its presence also sets `wechatState` to 1 and `updateWechatTime` to the join date; without it
   * they are 0 and null.
   */
  wechatNum?: string;
  /**
   * Defaults to 1. `spLv` is always one less, so 3 is stored with level 2 and the default with
   * level 0.
   */
  spState?: number;
  diamondNum?: number;
  balance?: number;
  bodyHeight?: number;
  bodyWeight?: number;
  education?: string;
  salary?: string;
  constellation?: string;
  hobby?: string;
  /**
   * Also used as the time of the user's album photos and of the last QR card update.
   */
  joinDate: string;
  /**
   * Left out means online. It goes to a column of its own, not into the JSON records.
   */
  isOnline?: 0 | 1;
}

// Certification codes: 0 under review, 1 certified, 2 rejected, 3 never applied.
const DEMO_USERS: DemoUser[] = [
  {
    // Everything set: passes every gate of the home page.
    phone: '13800000001', nick: '林子轩', sex: 1, age: 28, province: '浙江省', city: '杭州市', site: '西湖区文三路 90 号',
    avatar: 'own', authRealPhoto: 1, authVideo: 1, authCar: 1,
    signature: '周末爱爬山，想找个一起看日落的人', makeFiendSkill: '线上交友', myType: '温柔型', photos: 3,
    wechatNum: 'linzixuan_hz', spState: 2, diamondNum: 520, balance: 88.5, bodyHeight: 180, bodyWeight: 72,
    education: '本科', salary: '2万以上', constellation: '狮子座', hobby: '爬山,摄影,咖啡', joinDate: '2024-03-12 20:15:33',
  },
  {
    // Still the default avatar; otherwise complete.
    phone: '13800000002', nick: '苏小暖', sex: 2, age: 23, province: '上海市', city: '上海市', site: '徐汇区漕溪北路 18 号',
    avatar: 'default', authRealPhoto: 1, authVideo: 1,
    signature: '喜欢猫和奶茶', makeFiendSkill: '线下约会', myType: '阳光型', photos: 0,
    bodyHeight: 163, bodyWeight: 48, education: '大专', constellation: '双鱼座', joinDate: '2024-06-01 09:30:00',
  },
  {
    // Real-person certified, video not certified (code 0, under review).
    phone: '13800000003', nick: '陈思雨', sex: 2, age: 25, province: '广东省', city: '深圳市', site: '南山区科技园南区',
    avatar: 'own', authRealPhoto: 1, authVideo: 0,
    signature: '认真生活，好好吃饭', makeFiendSkill: '线下约会', myType: '成熟型', photos: 2,
    wechatNum: 'siyu_sz', bodyHeight: 166, bodyWeight: 50, education: '硕士', salary: '1-2万',
    constellation: '处女座', joinDate: '2024-04-20 21:02:11',
  },
  {
    // Real-person certification under review (code 0).
    phone: '13800000004', nick: '王可欣', sex: 2, age: 22, province: '四川省', city: '成都市', site: '锦江区春熙路',
    avatar: 'own', authRealPhoto: 0, authVideo: 3,
    signature: '火锅和旅行是生活的全部', makeFiendSkill: '线上交友', myType: '阳光型', photos: 1,
    bodyHeight: 160, bodyWeight: 46, education: '本科', constellation: '白羊座', joinDate: '2024-08-08 12:00:00',
  },
  {
    // Nothing of the dating card set.
    phone: '13800000005', nick: '张伟', sex: 1, age: 31, province: '北京市', city: '北京市', site: '朝阳区望京街',
    avatar: 'own', authRealPhoto: 3, authVideo: 3,
    signature: null, makeFiendSkill: null, myType: null, photos: 0, joinDate: '2024-09-15 18:40:00',
  },
  // Ordinary users for lists.
  {
    phone: '13800000006', nick: '刘诗涵', sex: 2, age: 24, province: '浙江省', city: '杭州市', site: '滨江区江南大道',
    avatar: 'own', authRealPhoto: 1, authVideo: 1,
    signature: '想和你分享每一个晴天', makeFiendSkill: '线下约会', myType: '温柔型', photos: 3,
    wechatNum: 'shihan_1024', spState: 3, bodyHeight: 168, bodyWeight: 49, education: '本科', constellation: '天秤座',
    joinDate: '2024-02-14 13:14:00',
  },
  {
    phone: '13800000007', nick: '赵一鸣', sex: 1, age: 27, province: '江苏省', city: '南京市', site: '鼓楼区中山路',
    avatar: 'own', authRealPhoto: 1, authVideo: 3,
    signature: '健身、篮球、偶尔下厨', makeFiendSkill: '线上交友', myType: '阳光型', photos: 2,
    bodyHeight: 178, bodyWeight: 70, education: '本科', salary: '1-2万', constellation: '射手座', joinDate: '2024-05-05 08:08:08',
  },
  {
    phone: '13800000008', nick: '黄婷婷', sex: 2, age: 26, province: '广东省', city: '广州市', site: '天河区体育西路',
    avatar: 'own', authRealPhoto: 1, authVideo: 1,
    signature: '爱笑的女孩运气不会太差', makeFiendSkill: '线上交友', myType: '成熟型', photos: 2,
    bodyHeight: 165, bodyWeight: 52, education: '大专', constellation: '巨蟹座', joinDate: '2024-07-21 19:45:00', isOnline: 0,
  },
  {
    phone: '13800000009', nick: '周子墨', sex: 1, age: 30, province: '浙江省', city: '杭州市', site: '上城区湖滨路',
    avatar: 'own', authRealPhoto: 1, authVideo: 1,
    signature: '慢慢来，比较快', makeFiendSkill: '线下约会', myType: '温柔型', photos: 1,
    spState: 4, diamondNum: 1200, bodyHeight: 183, bodyWeight: 75, education: '硕士', salary: '2万以上',
    constellation: '摩羯座', joinDate: '2023-12-30 22:10:00',
  },
  {
    phone: '13800000010', nick: '吴佳怡', sex: 2, age: 21, province: '湖北省', city: '武汉市', site: '洪山区珞喻路',
    avatar: 'own', authRealPhoto: 1, authVideo: 0,
    signature: '学生党，周末有空', makeFiendSkill: '线上交友', myType: '阳光型', photos: 2,
    bodyHeight: 158, bodyWeight: 45, education: '本科', constellation: '金牛座', joinDate: '2024-10-01 10:01:00',
  },
  {
    phone: '13800000011', nick: '郑浩然', sex: 1, age: 33, province: '上海市', city: '上海市', site: '浦东新区陆家嘴',
    avatar: 'own', authRealPhoto: 3, authVideo: 3,
    signature: '工作之余喜欢看电影', makeFiendSkill: '线下约会', myType: '成熟型', photos: 0,
    bodyHeight: 175, bodyWeight: 68, education: '本科', salary: '2万以上', constellation: '水瓶座',
    joinDate: '2024-11-11 11:11:11', isOnline: 0,
  },
  {
    phone: '13800000012', nick: '孙梦瑶', sex: 2, age: 27, province: '浙江省', city: '宁波市', site: '鄞州区天童南路',
    avatar: 'own', authRealPhoto: 1, authVideo: 1,
    signature: '喜欢安静的书店和热闹的夜市', makeFiendSkill: '线下约会', myType: '温柔型', photos: 3,
    wechatNum: 'mengyao_nb', bodyHeight: 170, bodyWeight: 51, education: '硕士', salary: '1-2万', constellation: '双子座',
    joinDate: '2024-01-08 16:20:00',
  },
];

/**
 * The three JSON documents of one user, each stored in its own column of `users`.
 */
interface StoredParts {
  appUser: StoredAppUser;
  userDesc: StoredUserDesc;
  userQrCode: StoredUserQrCode;
}

/**
 * Works from its arguments alone, without the database, so the same id and entry give the same
 * records. `isPerfect` is 1 only when signature, type and friend-making skill are all non-empty:
 * user 10005 has null for all three and gets 0, while 10002 gets 1 even though it keeps the
 * default avatar.
 */
export function storedParts(id: number, u: DemoUser): StoredParts {
  // The default avatar appears only in `userheads`; the card's `img` stays null for such a user.
  // User 10002, with 'default' and sex 2, gets the female picture and no card image.
  const avatar = u.avatar === 'own' ? avatarPath(id) : u.sex === 1 ? DEFAULT_AVATAR.male : DEFAULT_AVATAR.female;
  return {
    appUser: {
      nick: u.nick, joinDate: u.joinDate, sex: u.sex, age: u.age, province: u.province, city: u.city,
      userheads: avatar, phoneState: 1, wechatNum: u.wechatNum ?? '', qq: '', wechatState: u.wechatNum ? 1 : 0,
      updateWechatTime: u.wechatNum ? u.joinDate : null, userState: 1, spState: u.spState ?? 1, spLv: (u.spState ?? 1) - 1,
      scale: 0, attention: 0, fans: 0, meetCont: 0, totalStars: 0, totalReviews: 0, expense: 0, loginCont: 1,
      activityLevel: 1, diamondNum: u.diamondNum ?? 0, balance: u.balance ?? 0, cup: '', equipmentId: '',
      registerPay: 0, comeFrom: 'dev', bgImg: null, userVideoState: u.authVideo === 1 ? 1 : 0,
      personalized: u.signature ?? '', isTest: 0, constellation: u.constellation ?? '', roofTime: null,
      mobile: '2', sysNum: '1', canDraw: 1, notDrawSource: null, activityUserTagId: null, invitationId: null,
      distance: null, isCarPay: 0,
    },
    userDesc: {
      hide: 0, authRealPhoto: u.authRealPhoto, authVideo: u.authVideo, authVoice: 3, authStunner: 3,
      authWechat: 3, authWechatTime: null, bodyWeight: u.bodyWeight ?? 0, bodyHeight: u.bodyHeight ?? 0,
      education: u.education ?? '', salary: u.salary ?? '', label: '', xjRyToken: '', invitedNum: 0,
      pushDetail: 1, pushOn: 1, viewVisitorTime: null, sysDelTrends: 0, sysDelTrendsTime: null, authScore: 0,
      scoreLv: 0, isRecommend: 0, recommendTime: null, activityUnreadNum: 0, relationApplyUnreadNum: 0,
      groupApplyUnreadNum: 0, authNews: 0, isCompleteGuide: 1, authCar: u.authCar ?? 3,
    },
    userQrCode: {
      cardId: `HT${id}`, hobby: u.hobby ?? '', myType: u.myType, img: u.avatar === 'own' ? avatar : null, isMe: 1,
      xiaoImg: null, likeType: u.myType, liveTogether: 0, relationships: 0, makeFiendSkill: u.makeFiendSkill,
      codeImg: qrCodePath(id), codeImgKey: `qrcodes/${id}.png`, codeImgBucket: 'heting-dev', updateTime: u.joinDate,
      signature: u.signature, voice: null, voiceKey: null, voiceBucket: null, voiceTime: 0,
      province: u.province, city: u.city, site: u.site, enrollTimes: 0, isEnroll: 0, commontNum: 0,
      isPerfect: u.signature && u.myType && u.makeFiendSkill ? 1 : 0,
    },
  };
}

/** What of the demo data is seeded: `conversations` false leaves every user's message list empty (tests that need no history). */
export type SeedOptions = { conversations?: boolean };

/** Fills an empty database with the demo data. */
export function seed(db: Db, password: string = initialPassword(), { conversations = true }: SeedOptions = {}): void {
  // The names after @ must match the keys of the object passed to `addUser.run` below.
  const addUser = db.prepare(
    `INSERT INTO users (id, phone, token, ry_token, password_hash, password_salt, is_online, app_user, user_desc, user_qr_code)
     VALUES (@id, @phone, @token, @ryToken, @hash, @salt, @isOnline, @appUser, @userDesc, @userQrCode)`,
  );
  // Bound by position: user id, photo path, storage key, creation time. Every demo photo shares
  // the same bucket, state 1 and type 0.
  const addPhoto = db.prepare(
    `INSERT INTO albums (user_id, photo, photo_key, photo_bucket, photo_state, type, create_time)
     VALUES (?, ?, ?, 'heting-dev', 1, 0, ?)`,
  );
  // One transaction covers the users and every feature seeder, so an exception in any of them
  // rolls back the whole seed. The trailing call runs it at once.
  db.transaction(() => {
    DEMO_USERS.forEach((u, i) => {
      const id = FIRST_USER_ID + i;
      const parts = storedParts(id, u);
      // A fresh salt per user gives the accounts different hashes although they share one
      // password.
      const salt = newSalt();
      // The records are turned into JSON text first, because SQLite cannot bind plain objects.
      addUser.run({
        id, phone: u.phone,
        token: newApiToken(),
        ryToken: newImToken(),
        hash: hashPassword(password, salt), salt,
        isOnline: u.isOnline ?? 1,
        appUser: JSON.stringify(parts.appUser),
        userDesc: JSON.stringify(parts.userDesc),
        userQrCode: JSON.stringify(parts.userQrCode),
      });
      // Counts from 1, so three photos for user 10001 get the keys photos/10001_1.png to
      // photos/10001_3.png.
      for (let n = 1; n <= u.photos; n++) {
        addPhoto.run(id, albumPhotoPath(id, n), `photos/${id}_${n}.png`, u.joinDate);
      }
    });
    // The feature seeders run after the user loop, so the demo users' rows already exist when they
    // start.
    seedTrends(db);
    seedCommunity(db);
    seedVisits(db);
    seedGifts(db);
    seedGiftOrders(db);
    seedWallet(db);
    seedInvitations(db);
    // Runs unless the caller passes false; leaving out the options or just this field both mean
    // true.
    if (conversations) seedConversations(db);
  })();
}

/** Empties every table and seeds again (for tests that need a fresh start). */
export function reseed(db: Db, password: string = initialPassword(), options: SeedOptions = {}): void {
  // Reads the table list from the schema, so a newly added table is emptied without a change here.
  // SQLite's internal tables are left out.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from the schema itself, never from a request.
      for (const { name } of tables) db.prepare(`DELETE FROM "${name.replaceAll('"', '""')}"`).run();
    })();
  } finally {
    // In `finally`, so that checks come back on this connection even when a delete throws.
    db.pragma('foreign_keys = ON');
  }
  // Runs after the deletes have committed and with foreign keys enforced again, so the new rows
  // are checked as in a first seed.
  seed(db, password, options);
}
