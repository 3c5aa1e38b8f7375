import type { CSSProperties } from 'react';
import { u } from '../../../../framework/units';
import { MessageDirection, type ImMessage } from '../../../../platform/messaging/messaging_engine';
import { CFF3E3E3E, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { Platform } from '../../../../platform/platform';
import { trustedMediaUrl } from '../../../../im/media_address';

const RADIUS = 16;

/** The dark box of text-like bubbles: the corner at the sender's side is square. */
export function bubbleBox(message: ImMessage, maxWidth: number): CSSProperties {
  const r = u(RADIUS);
  const received = message.direction === MessageDirection.receive;
  const sent = message.direction === MessageDirection.send;
  return {
    maxWidth: u(maxWidth),
    boxSizing: 'border-box',
    padding: `${u(18)} ${u(24)}`,
    background: CFF3E3E3E,
    color: CFFFFFFFF,
    fontSize: u(28),
    lineHeight: 1.4,
    borderRadius: `${received ? 0 : r} ${sent ? 0 : r} ${r} ${r}`,
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
  };
}

/** A local file path as the file is opened: without "file://" on Android. */
export function localPath(path: string | null | undefined): string {
  const value = path ?? '';
  return Platform.isAndroid ? value.replaceAll('file://', '') : value;
}

export const hasRemote = (url: string | null | undefined): url is string => typeof url === 'string' && url.trim() !== '';

/**
 * The file a bubble shows or opens: the uploaded address when it is one of the app's own
 * servers; before the upload, the user's own local file. A received message never opens a
 * local path or an outside address ("" then).
 */
export function mediaAddress(message: ImMessage, remote: string | null | undefined, local: string | null | undefined): string {
  if (hasRemote(remote)) return trustedMediaUrl(remote);
  return message.direction === MessageDirection.receive ? '' : localPath(local);
}
