import { u } from '../../../framework/units';
import { EMOJI_TABLE } from '../model/emoji_table';

/** Asks the font for the coloured picture of a code point that has a plain glyph too (☺ ☁ ❄ ☝). */
const EMOJI_PRESENTATION = '\uFE0F';

/**
 * The grid of emoji; a tap appends the code point itself. Each cell draws it as a picture, and in
 * white where a font still draws a glyph, so that none is drawn in the panel's own dark colour.
 */
export function EmojiPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  return (
    <div data-testid="emoji-panel" style={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', alignContent: 'start' }}>
      {EMOJI_TABLE.map((emoji) => (
        <button
          key={emoji}
          type="button"
          aria-label={emoji}
          onClick={() => onEmoji(emoji)}
          style={{ border: 'none', background: 'none', color: '#FFFFFF', fontSize: u(44), padding: `${u(12)} 0` }}
        >
          {emoji.endsWith(EMOJI_PRESENTATION) ? emoji : emoji + EMOJI_PRESENTATION}
        </button>
      ))}
    </div>
  );
}
