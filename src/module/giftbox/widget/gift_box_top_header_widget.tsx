/*
 * Draws the fixed part above the income log: the rate, a card with balance and diamonds, the
 * notice and the row to the received gifts. The controller's display flag decides whether the
 * balance column and both exchange buttons appear; the diamond column is there either way. Money
 * and diamonds are read from the controller while rendering, inside observer, so the card follows
 * each wallet refresh. Taps lead either to another page through the navigator or to one of the two
 * exchange sheets.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import { CFF222222, CFFCF9D5F, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import type { GiftBoxController } from '../controller/gift_box_controller';
import { showJewelToRMBDialog } from './jewel_to_rmb_dialog';
import { NoticeRow } from './notice_row';
import { showRMBToJewelDialog } from './rmb_to_jewel_dialog';
import { C99FFFFFF, CFF1D1D1D, CFF333333 } from './wallet_colors';

/**
 * Used in both columns, with only the action differing. The balance column has no tap action of
 * its own, so stopping the click matters only in the diamond column.
 */
function ExchangeButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // the diamond column opens diamond management on any other tap
        e.stopPropagation();
        // By now the click can no longer reach the column, so the sheet opens without diamond
        // management being pushed as well.
        onTap();
      }}
      style={{ ...TAP_AREA, width: u(140), height: u(56), borderRadius: u(28), background: CFFFFC733, color: CFF222222, fontSize: u(26) }}
    >
      兑换
    </button>
  );
}

/**
 * The fraction is cut off and not rounded, so 12.9 shows as 12 and the card never promises more
 * than a positive balance holds. The child is the exchange button; when the flag is off the
 * diamond column passes none and ends after the number.
 */
function Column({ label, value, testId, children }: { label: string; value: number; testId: string; children?: ReactNode }) {
  return (
    <>
      <span style={{ color: C99FFFFFF, fontSize: u(26) }}>{label}</span>
      <span data-testid={testId} style={{ color: CFFFFFFFF, fontSize: u(60), fontWeight: 700 }}>
        {Math.trunc(value)}
      </span>
      {children}
    </>
  );
}

/**
 * The equal flex share splits the card in two halves, or gives the diamond column the full width
 * when it stands alone. With as const, values such as 'column' keep their literal types, which the
 * style prop requires.
 */
const column = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16), padding: `${u(36)} 0` } as const;

/** The top of the gift box: the rate, the balance card, the notice and the way to the received gifts. */
export const GiftBoxTopHeaderWidget = observer(function GiftBoxTopHeaderWidget({ controller }: { controller: GiftBoxController }) {
  // The flag starts at 0 and is fetched separately, so the balance side stays hidden until a value
  // other than 0 arrives. With 0 the diamond column can still be tapped.
  const shown = controller.isOnline !== 0;
  return (
    <div>
      <div style={{ padding: `${u(20)} ${u(30)}`, color: CFFCF9D5F, fontSize: u(24) }}>钻石比例:10钻石=1RMB</div>
      <div data-testid="balance-card" style={{ margin: `0 ${u(30)}`, borderRadius: u(16), background: CFF1D1D1D, display: 'flex', alignItems: 'stretch' }}>
        {shown && (
          <div style={column}>
            <Column label="账户余额(元)" value={controller.money} testId="balance-money">
              <ExchangeButton testId="money-exchange" onTap={showRMBToJewelDialog} />
            </Column>
          </div>
        )}
        {shown && <div style={{ width: u(1), margin: `${u(40)} 0`, background: CFF333333 }} />}
        <div role="button" data-testid="jewel-column" onClick={() => void Nav.push('/jewelmanage_page')} style={{ ...column, cursor: 'pointer' }}>
          <Column label="钻石管理" value={controller.dia} testId="balance-dia">
            {shown && <ExchangeButton testId="dia-exchange" onTap={() => showJewelToRMBDialog(String(controller.dia))} />}
          </Column>
        </div>
      </div>
      <NoticeRow />
      <div style={{ height: u(1), background: CFF333333 }} />
      <button
        type="button"
        onClick={() => void Nav.push('/mygift_page')}
        style={{ ...TAP_AREA, width: '100%', height: u(100), padding: `0 ${u(30)}`, boxSizing: 'border-box', justifyContent: 'space-between' }}
      >
        <span style={{ color: CFFFFFFFF, fontSize: u(30) }}>我的礼物</span>
        <AssetImage path={StrUtil.getImagesUrlPng('jiantou')} width={u(16)} height={u(28)} />
      </button>
      <div style={{ height: u(1), background: CFF333333 }} />
    </div>
  );
});
