// Demo data the list benchmarks seed into a stand-in, and the log-in they start from.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../../dev-backend/src/server';

const HOUR = 3_600_000;
/** Sentences of posts: short and long, some with emoji; a post strings one to six of them, some on lines of their own. */
const SENTENCES = [
  '周末去了趟莫干山，山里的空气真好，有人一起去徒步吗？',
  '下班路上的晚霞，今天也辛苦啦🌇',
  '新买的相机，试拍了几张，大家觉得怎么样～',
  '光线刚刚好的时候随手一拍就很好看，下次再去海边拍日出',
  '健身打卡💪',
  '广州的早茶真的吃不腻，推荐几家给大家：点都德、陶陶居、广州酒家，虾饺和凤爪一定要点😋',
  '今天的咖啡拉花终于成功了☕️',
  '想找个周末一起看展的朋友，最近西湖边有个摄影展，据说很不错',
  '雨天适合在家看电影🎬 有什么推荐吗？',
  '第一次自己做饭，番茄炒蛋居然没有失败🍅🥚',
  '猫咪今天又把花盆打翻了😾',
  '夜跑五公里，风很舒服',
];

/** A post's text: `i` picks how many sentences (1 to 6) and which, and where lines break. */
function postText(i: number): string {
  const count = 1 + ((i * 7) % 6);
  const parts = Array.from({ length: count }, (_, k) => SENTENCES[(i * 5 + k * 3) % SENTENCES.length]);
  return `${i + 1}. ` + parts.map((part, k) => (k > 0 && (i + k) % 3 === 0 ? `\n${part}` : part)).join('');
}

/** Replaces every row of a stand-in table by `rows`, each the values of `insert` in order. */
function replaceRows(server: RunningServer, table: 'trends' | 'bistro_videos', insert: string, rows: unknown[][]): void {
  const db = server.db;
  const add = db.prepare(insert);
  db.transaction(() => {
    db.prepare(`DELETE FROM ${table}`).run();
    for (const row of rows) add.run(...row);
  })();
}

/**
 * Replaces the posts of the stand-in by `count` posts of its demo users, newest first: texts of one
 * to six sentences with line breaks and emoji, and zero to nine pictures, each at an address of its
 * own (the author's album photos with a query that names the post), so that every picture shown is
 * fetched and decoded as a new one would be.
 */
export function seedPosts(server: RunningServer, count: number): void {
  const authors = server.db.prepare('SELECT user_id, COUNT(*) AS n FROM albums GROUP BY user_id ORDER BY user_id').all() as { user_id: number; n: number }[];
  const now = Date.now();
  const rows = Array.from({ length: count }, (_, i) => {
    const author = authors[i % authors.length];
    const images = Array.from({ length: (i * 7) % 10 }, (_, k) => `/static/photos/${author.user_id}_${(k % author.n) + 1}.png?post=${i}&n=${k}`);
    const isMe = images.map((_, k) => (k === 0 ? 1 : 2));
    return [author.user_id, postText(i), JSON.stringify(images), JSON.stringify(isMe), i % 3 === 0 ? '杭州市·西湖区' : '', now - i * HOUR];
  });
  replaceRows(server, 'trends', 'INSERT INTO trends (user_id, content, images, images_is_me, site, type, state, create_time) VALUES (?, ?, ?, ?, ?, 0, 1, ?)', rows);
}

/** Replaces the pager's videos by `count` of them, made of the stand-in's demo clips in turn. */
export function seedVideos(server: RunningServer, count: number): void {
  const clips = server.db.prepare('SELECT user_id, video, content FROM bistro_videos ORDER BY id').all() as { user_id: number; video: string; content: string }[];
  const now = Date.now();
  const rows = Array.from({ length: count }, (_, i) => {
    const clip = clips[i % clips.length];
    return [clip.user_id, clip.video, clip.content, now - i * 60_000];
  });
  replaceRows(server, 'bistro_videos', 'INSERT INTO bistro_videos (user_id, video, content, create_time) VALUES (?, ?, ?, ?)', rows);
}

export type Login = { token: string; record: Record<string, unknown>; id: string };

/** The stored demo user of this phone number, without the password parts the app never holds. */
export async function demoLogin(server: RunningServer, phone: string): Promise<Login> {
  const reply = await fetch(`${server.url}/dev/user/${phone}`);
  const { token, record } = (await reply.json()) as { token: string; record: { appUser: Record<string, unknown> } };
  const { password: _p, salt: _s, ...appUser } = record.appUser;
  return { token, record: { ...record, appUser }, id: String(appUser.id) };
}

/**
 * Consent given and the user stored before the app starts, as after a log-in; the position is
 * allowed and known, so that the home page asks nothing.
 */
export async function startLoggedIn(page: Page, login: Login): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
  await page.addInitScript(
    ({ record, token }) => {
      localStorage.setItem('CapacitorStorage.is_agreement_key', 'false');
      localStorage.setItem('CapacitorStorage.user_info_key', JSON.stringify(record));
      localStorage.setItem('CapacitorStorage.api_token_key', token);
    },
    { record: login.record, token: login.token },
  );
}
