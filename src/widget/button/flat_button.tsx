import type { CSSProperties, ReactNode } from 'react';
import { CFF222222, CFFFFFFFF } from '../../utils/colors/color_utils';
import './flat_button.css';

type Props = {
  onPressed: () => void;
  /** Fill colour. */
  color: string;
  splashColor: string;
  /** Dark buttons get white text, light ones dark text. */
  brightness: 'dark' | 'light';
  /** Corner radius in logical pixels. */
  radius?: number;
  children: ReactNode;
};

/** A flat button: no shadow, no minimum size of its own beyond the toolkit's 36 high. */
export function FlatButton({ onPressed, color, splashColor, brightness, radius = 4, children }: Props) {
  const style: CSSProperties & { '--splash': string } = {
    '--splash': splashColor,
    minHeight: 36,
    padding: '0 16px',
    margin: '6px 0',
    border: 'none',
    borderRadius: radius,
    background: color,
    color: brightness === 'dark' ? CFFFFFFFF : CFF222222,
    fontSize: 14,
    fontWeight: 500,
    letterSpacing: 0.1,
    cursor: 'pointer',
  };
  return (
    <button type="button" className="ht-flat-button" onClick={onPressed} style={style}>
      {children}
    </button>
  );
}
