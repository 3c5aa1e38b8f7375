// Demo data the list benchmarks seed into a stand-in, and the log-in they start from.
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../../dev-backend/src/server';

const HOUR = 3_600_000;
const TEXTS = [
  '周末去了趟莫干山，山里的空气真好，有人一起去徒步吗？',
  '下班路上的晚霞，今天也辛苦啦',
  '新买的相机，试拍了几张，大家觉得怎么样～ 光线刚刚好的时候随手一拍就很好看，下次再去海边拍日出',
  '健身打卡💪',
  '广州的早茶真的吃不腻，推荐几家给大家：点都德、陶陶居、广州酒家，虾饺和凤爪一定要点',
];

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
 * Replaces the posts of the stand-in by `count` posts of its demo users, newest first, with zero to
 * four of each author's album photos (as many as the author has).
 */
export function seedPosts(server: RunningServer, count: number): void {
  const authors = server.db.prepare('SELECT user_id, COUNT(*) AS n FROM albums GROUP BY user_id ORDER BY user_id').all() as { user_id: number; n: number }[];
  const now = Date.now();
  const rows = Array.from({ length: count }, (_, i) => {
    const author = authors[i % authors.length];
    const images = Array.from({ length: Math.min(i % 5, author.n) }, (_, k) => `/static/photos/${author.user_id}_${k + 1}.png`);
    const isMe = images.map((_, k) => (k === 0 ? 1 : 2));
    return [author.user_id, `${i + 1}. ${TEXTS[i % TEXTS.length]}`, JSON.stringify(images), JSON.stringify(isMe), i % 3 === 0 ? '杭州市·西湖区' : '', now - i * HOUR];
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
