/*
 * Inserts one position for each listed demo user and a few posted clips, all dated from a single
 * clock reading. Both tables reference users, and openDb switches foreign keys on, so those
 * accounts must be in the database before this runs. Row ids are left to SQLite, so a second run
 * adds the same rows again.
 */
import type { Db } from '../db.js';
import { now as nowMs } from '../clock.js';

const HOUR = 3600 * 1000;

/** Where the demo users were last seen, each in the own city; 10006 and 10009 live a few hundred metres to kilometres from 10001. */
const DEMO_POSITIONS: [userId: number, longitude: number, latitude: number][] = [
  [10001, 120.1300, 30.2800],
  [10002, 121.4370, 31.1880],
  [10003, 114.0579, 22.5431],
  [10004, 104.0665, 30.5723],
  [10005, 116.4074, 39.9042],
  [10006, 120.1305, 30.2804],
  [10007, 118.7960, 32.0580],
  [10008, 113.2640, 23.1290],
  [10009, 120.1430, 30.2860],
  [10010, 114.3050, 30.5930],
  [10011, 121.4730, 31.2300],
  [10012, 121.5440, 29.8680],
];

/** Short looping clips in dev-backend/static/videos/, drawn by scripts/images/make_demo_videos.mjs. */
const DEMO_VIDEOS: [userId: number, file: string, content: string, hoursAgo: number][] = [
  [10003, 'sunset.webm', '深圳湾的傍晚，风很温柔', 1],
  [10006, 'bubbles.webm', '今天心情像汽水一样冒泡', 3],
  [10010, 'waves.webm', '江边散步，听听浪声', 6],
  [10012, 'stars.webm', '宁波的夜空也有星星', 12],
];

export function seedCommunity(db: Db): void {
  const addPosition = db.prepare('INSERT INTO positions (user_id, longitude, latitude, time) VALUES (?, ?, ?, ?)');
  const addVideo = db.prepare('INSERT INTO bistro_videos (user_id, video, content, create_time) VALUES (?, ?, ?, ?)');
  const now = nowMs();
  for (const [userId, longitude, latitude] of DEMO_POSITIONS) addPosition.run(userId, longitude, latitude, now);
  // An age of 3 hours becomes 3 * 3,600,000 = 10,800,000 ms, subtracted from the instant the
  // positions carry.
  for (const [userId, file, content, hoursAgo] of DEMO_VIDEOS) addVideo.run(userId, `/static/videos/${file}`, content, now - hoursAgo * HOUR);
}
