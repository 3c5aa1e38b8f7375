/*
 * Lays out an exchange sheet without knowing which way the exchange goes. It keeps no state and
 * checks nothing: the caller holds the typed text, supplies finished sentences for the total and
 * the worth, and runs the exchange when the button is pressed.
 */
import { u } from '../../../framework/units';
import { CFF222222, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { SheetFrame } from '../../hall/dialog/sheet_frame';
import { C99FFFFFF, CFF2A2A2A } from './wallet_colors';
import './exchange_sheet.css';

type Props = {
  title: string;
  hint: string;
  /**
   * The field shows exactly this text, so the caller has to store what onChange reports or typing
   * has no visible effect.
   */
  value: string;
  onChange: (text: string) => void;
  total: string;
  /**
   * A complete sentence and not a number, such as 可兑换120钻石 for a balance of 12.
   */
  worth: string;
  note: string;
  onExchange: () => void;
  testId: string;
};

/** The dark exchange sheet of the wallet: an amount field, what the user has, what it is worth, and the exchange button. */
export function ExchangeSheet({ title, hint, value, onChange, total, worth, note, onExchange, testId }: Props) {
  // The field accepts at most 8 characters, with signs and spaces counted. It is a plain text
  // field, so letters can be typed too and the amount has to be checked when the exchange runs.
  return (
    <SheetFrame height={620} title={title} testId={testId}>
      <div style={{ width: '100%', padding: `0 ${u(40)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: u(24) }}>
        <input
          type="text"
          className="exchange-input"
          value={value}
          maxLength={8}
          placeholder={hint}
          onChange={(e) => onChange(e.target.value)}
          style={{ height: u(88), padding: `0 ${u(24)}`, borderRadius: u(10), border: 'none', outline: 'none', background: CFF2A2A2A, color: CFFFFFFFF, fontSize: u(30) }}
        />
        <div data-testid="exchange-total" style={{ color: C99FFFFFF, fontSize: u(26) }}>{total}</div>
        <div data-testid="exchange-worth" style={{ color: C99FFFFFF, fontSize: u(26) }}>{worth}</div>
        <button
          type="button"
          onClick={onExchange}
          style={{ ...TAP_AREA, height: u(88), borderRadius: u(44), background: CFFFFC733, color: CFF222222, fontSize: u(30), fontWeight: 600 }}
        >
          立即兑换
        </button>
        <div style={{ color: CFFFFC733, fontSize: u(24), textAlign: 'center' }}>{note}</div>
      </div>
    </SheetFrame>
  );
}
