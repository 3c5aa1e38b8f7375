import './hall_card.css';

/** A small rounded label of the card's head row. */
export function HallTag({ text, color }: { text: string; color: string }) {
  return (
    <span className="hall-tag" style={{ background: color }}>
      {text}
    </span>
  );
}
