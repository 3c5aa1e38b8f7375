/**
 * The rounded-square avatar of a chat row. Plain, with no loading state of its own: a long chat
 * mounts rows while it scrolls, and each must cost little; until it loads (or when it cannot) the
 * dark square shows.
 */
export function ChatAvatar({ url }: { url: string }) {
  return (
    <div className="chat-avatar">
      {url !== '' && <img src={url} alt="" decoding="async" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
    </div>
  );
}
