import { backgroundClass } from '../../../widget/image/background_class';

/**
 * The rounded-square avatar of a chat row, drawn as the box's background: a long chat mounts
 * rows while it scrolls, and a background costs less to mount than a picture element (no
 * loader, no load event). Until it loads, or when it fails, the dark square shows.
 */
export function ChatAvatar({ url, testId, onClick }: { url: string; testId?: string; onClick?: () => void }) {
  return <div className={url === '' ? 'chat-avatar' : `chat-avatar ${backgroundClass(url)}`} data-testid={testId} onClick={onClick} />;
}
