/*
 * Draws one tappable row, with the label stretched to the left and the arrow at the right,
 * followed by a one-pixel line inset by the same side space; it keeps no state and passes each tap
 * to onTap.
 */
import { u } from '../../../framework/units';
import { argb, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';

/**
 * The alpha byte comes first: 0x1a is 26 of 255, so the white line is about a tenth opaque.
 */
const DIVIDER = argb(0x1affffff);

/** A labelled row with an arrow that opens a choice, and the thin line under it. */
export function ReportReasonRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      <button
        type="button"
        data-testid="report-reason"
        onClick={onTap}
        style={{ ...TAP_AREA, justifyContent: 'space-between', width: '100%', height: u(108), padding: `0 ${u(40)}`, boxSizing: 'border-box' }}
      >
        <span style={{ flex: 1, textAlign: 'left', color: CFFFFFFFF, fontSize: u(26), fontWeight: 400 }}>{label}</span>
        <AssetImage path={StrUtil.getImagesUrlWebp('ic_details_right')} height={u(20)} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(40)}`, background: DIVIDER }} />
    </>
  );
}
