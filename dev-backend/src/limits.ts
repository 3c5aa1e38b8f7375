import { text } from './body.js';
import type { Body } from './types.js';

/**
 * The longest texts the stand-in stores, in characters: the limits the app's pages enforce
 * (nick 8, signature 30, report 50, WeChat id 50), the post editor's 500, and for the fields
 * no page limits (the car certification's, the profile's other texts, places) a modest bound.
 */
export const TEXT_LIMITS = {
  nick: 8,
  signature: 30,
  post: 500,
  complaint: 50,
  wechat: 50,
  carField: 20,
  profileField: 50,
  place: 100,
} as const;

export const charCount = (value: string): number => [...value].length;

export const tooLongMessage = (label: string, max: number): string => `${label}不能超过${max}个字`;

/** The message for the first of `fields` ([key, label, limit]) whose text in the body is too long, or null. */
export function lengthRefusal(body: Body, fields: ReadonlyArray<readonly [key: string, label: string, max: number]>): string | null {
  for (const [key, label, max] of fields) {
    if (body[key] !== undefined && charCount(text(body[key])) > max) return tooLongMessage(label, max);
  }
  return null;
}
