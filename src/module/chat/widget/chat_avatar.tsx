/**
 * The rounded-square avatar of a chat row. Plain, with no loading state of its own: a long chat
 * mounts rows while it scrolls, and each must cost little; until it loads the dark square shows
 * (a picture that fails, having no alt text, draws nothing over it).
 */
export function ChatAvatar({ url, testId, onClick }: { url: string; testId?: string; onClick?: () => void }) {
  return (
    <div className="chat-avatar" data-testid={testId} onClick={onClick}>
      {url !== '' && <img src={url} alt="" decoding="async" />}
    </div>
  );
}
