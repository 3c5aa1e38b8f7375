import type { CSSProperties } from 'react';
import { u } from '../../framework/units';
import { insetsCss, type EdgeInsets } from '../edge_insets';
import { TAP_AREA } from './tap_area';

/** An outline: width in logical pixels and colour. */
export type BoxBorder = { width: number; color: string };

type Props = {
  bgColor: string;
  fontSize: number;
  fontWeight: CSSProperties['fontWeight'];
  height: number;
  onTap: () => void;
  /** Corner radius in design units. */
  radius: number;
  text: string;
  textColor: string;
  border?: BoxBorder | null;
  margin?: EdgeInsets | null;
  padding?: EdgeInsets | null;
  /** Design units, or 'full' for the whole width; none lets the text decide. */
  width?: number | 'full' | null;
};

/** The app's text button; the caption takes at most two lines, the rest is cut. */
export function ButtonWidget({ bgColor, fontSize, fontWeight, height, onTap, radius, text, textColor, border, margin, padding, width }: Props) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...TAP_AREA,
        boxSizing: 'border-box',
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        width: width === 'full' ? '100%' : width === null || width === undefined ? undefined : u(width),
        height: u(height),
        background: bgColor,
        border: border ? `${border.width}px solid ${border.color}` : 'none',
        borderRadius: u(radius),
      }}
    >
      <span
        style={{
          color: textColor,
          fontSize: u(fontSize),
          fontWeight,
          lineHeight: 1.2,
          maxHeight: '2.4em',
          overflow: 'hidden',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </button>
  );
}
