import { MessageDirection, type ImMessage } from '../../../../platform/messaging/messaging_engine';
import { Platform } from '../../../../platform/platform';
import { trustedMediaUrl } from '../../../../im/media_address';

/** The classes of the dark box of text-like bubbles (chat_rows.css): the corner at the sender's side is square. */
export function bubbleClass(message: ImMessage): string {
  if (message.direction === MessageDirection.receive) return 'chat-bubble chat-bubble-received';
  return message.direction === MessageDirection.send ? 'chat-bubble chat-bubble-sent' : 'chat-bubble';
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
