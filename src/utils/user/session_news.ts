/**
 * What one tab of the app tells the others of this browser when the device's session changes,
 * so that no tab goes on as a user who logged out or was replaced. The phones' apps have one
 * web view and hear nothing.
 */
export type SessionNews =
  /** The user logged out: the stored record is gone. */
  | { kind: 'logout' }
  /** A user logged in: the stored record is theirs. */
  | { kind: 'login' }
  /** The same user's token was renewed (a new password): the stored record holds the new one. */
  | { kind: 'renewed' };

const CHANNEL = 'heting-session';

const isNews = (value: unknown): value is SessionNews =>
  typeof value === 'object' && value !== null && ['logout', 'login', 'renewed'].includes((value as SessionNews).kind);

let channel: BroadcastChannel | undefined;
function open(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(CHANNEL);
  return channel;
}

export const SessionNewsChannel = {
  tell(news: SessionNews): void {
    open()?.postMessage(news);
  },

  /** Hears the other tabs' news (never this tab's own); returns the removal. */
  listen(listener: (news: SessionNews) => void): () => void {
    const port = open();
    if (!port) return () => {};
    const heard = (event: MessageEvent) => {
      if (isNews(event.data)) listener(event.data);
    };
    port.addEventListener('message', heard);
    return () => port.removeEventListener('message', heard);
  },
};
