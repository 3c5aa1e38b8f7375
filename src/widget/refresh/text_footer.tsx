import type { CSSProperties, ReactNode } from 'react';
import type { FooterStatus } from './refresh_controller';

type Props = {
  status: FooterStatus;
  texts: Record<FooterStatus, string>;
  /** The icon left of the text for each state; a state without one shows none. */
  icons?: Partial<Record<FooterStatus, ReactNode>>;
  /** Space between icon and text in CSS pixels. */
  iconSpacing?: number;
  textStyle: CSSProperties;
};

/** A list footer of one centred line: the icon and the text of the load state. */
export function TextFooter({ status, texts, icons = {}, iconSpacing = 0, textStyle }: Props) {
  const icon = icons[status];
  return (
    <div data-testid="refresh-footer" data-status={status} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: icon ? iconSpacing : 0 }}>
      {icon}
      <span style={{ ...textStyle, whiteSpace: 'nowrap' }}>{texts[status]}</span>
    </div>
  );
}
