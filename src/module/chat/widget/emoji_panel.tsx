/*
 * Lays out the emoji table in a scrolling grid of seven equal columns and reports each tap to the
 * caller, keeping no state. The emoji is the React key, so the table must hold no duplicates.
 */
import { u } from '../../../framework/units';
import { EMOJI_TABLE } from '../model/emoji_table';

export function EmojiPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  return (
    <div data-testid="emoji-panel" style={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', alignContent: 'start' }}>
      {EMOJI_TABLE.map((emoji) => (
        <button key={emoji} type="button" onClick={() => onEmoji(emoji)} style={{ border: 'none', background: 'none', fontSize: u(44), padding: `${u(12)} 0` }}>
          {emoji}
        </button>
      ))}
    </div>
  );
}
