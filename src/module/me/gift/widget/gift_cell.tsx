/*
 * Draws one gift as a square cell and provides the grid that holds such cells. The cell is
 * controlled from outside: the caller owns the selection and passes it in, and a tap goes straight
 * to the caller's handler.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { u } from '../../../../framework/units';
import { CFF3E3E3E, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { jsonText, type JsonValue } from '../../../../utils/json/json';
import { StrUtil } from '../../../../utils/str/str_util';
import { AssetImage } from '../../../../widget/image/asset_image';
import { RoundImage } from '../../../../widget/image/round_image';

const CFF2C2C2C = '#2C2C2C';
const CFFFF8A1F = '#FF8A1F';

/** The two-column grid the gift lists lay their cells in. */
export function GiftGrid({ children }: { children: ReactNode }) {
  // The columns share what padding and gap leave over: in a box 750 units wide each gets (750 − 2
  // × 24 − 20) / 2 = 341 units.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: u(20), padding: u(24) }}>{children}</div>
  );
}

type Props = {
  /**
   * Name, image and price arrive as raw JSON values and become text through jsonText at the place
   * where they are drawn, so callers pass the entry's fields unconverted.
   */
  name: JsonValue;
  image: JsonValue;
  price: JsonValue;
  /** The mark in the top-right corner; none for a cell that cannot be selected. */
  selected?: boolean;
  /**
   * Leaving it out also drops the button role and the pointer cursor.
   */
  onTap?: () => void;
};

/** A square gift cell: the picture over a dark strip with the name and the price in diamonds. */
export const GiftCell = observer(function GiftCell({ name, image, price, selected, onTap }: Props) {
  // There are three cases for selected: undefined draws no mark, false the unselected one and true
  // the selected one, which is why the test is against undefined and not for truth. The minHeight
  // of 0 lets the picture area give way, so that the strip keeps its full height inside the
  // square.
  return (
    <div
      data-testid="gift-cell"
      role={onTap ? 'button' : undefined}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: u(16),
        overflow: 'hidden',
        background: CFF3E3E3E,
        display: 'flex',
        flexDirection: 'column',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RoundImage url={jsonText(image)} width={180} height={180} borderRadius={16} fit="contain" />
      </div>
      {selected !== undefined && (
        <div style={{ position: 'absolute', top: u(16), right: u(16) }}>
          <AssetImage path={StrUtil.getImagesUrlWebp(selected ? 'ic_model_select' : 'ic_model_unselect')} width={u(40)} height={u(40)} />
        </div>
      )}
      <div style={{ background: CFF2C2C2C, padding: `${u(12)} ${u(20)}`, display: 'flex', flexDirection: 'column', gap: u(6) }}>
        <span data-testid="gift-name" style={{ color: CFFFFFFFF, fontSize: u(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {jsonText(name)}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(8), whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <AssetImage path={StrUtil.getImagesUrlPng('dashang_icon')} width={u(30)} height={u(30)} />
          <span data-testid="gift-price" style={{ color: CFFFF8A1F, fontSize: u(26) }}>
            {jsonText(price)}
          </span>
        </span>
      </div>
    </div>
  );
});
