import type { JsonValue } from './json.js';

/**
 * Where the demo pictures live. The database keeps paths on this server ("/static/…");
 * replies turn them into absolute addresses with the origin the client reached, so the
 * same data works on any host and port. Files are under dev-backend/static/.
 */
export const STATIC_PREFIX = '/static/';

export const DEFAULT_AVATAR = {
  male: '/static/avatars/default_male.png',
  female: '/static/avatars/default_female.png',
} as const;

export const avatarPath = (userId: number): string => `/static/avatars/${userId}.png`;
export const albumPhotoPath = (userId: number, n: number): string => `/static/photos/${userId}_${n}.png`;
export const qrCodePath = (userId: number): string => `/static/qrcodes/${userId}.png`;

/** Absolute address of a stored picture value; other values (null, outside addresses) pass unchanged. */
export function absoluteUrl(origin: string, value: JsonValue): JsonValue {
  return typeof value === 'string' && value.startsWith('/') ? origin + value : value;
}
