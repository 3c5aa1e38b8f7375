/*
 * Shows the car-owner state, a comparison table of privileges and a button that opens the photo
 * page. Only the state is live: it comes from the controller as a number and is looked up in a
 * table of text and colour. The privileges are constants, laid out by a small cell component that
 * also draws the heading row. The button is offered in every state, so a certified owner can go to
 * the photos again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../../../../framework/navigator';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFF222222, CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../../utils/str/str_util';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { carproveController } from '../controller/carprove_controller';

const BLACK = argb(0xff000000);
const GREY = argb(0xff999999);
const LINE = argb(0xff3a3a3a);
/**
 * Slightly lighter than the black page and darker than the table, so the owner column stands
 * apart.
 */
const SHADE = argb(0xff1a1a1a);

/** The car-owner state texts; codes outside 0–3 show none. */
const STATES: Record<number, [string, string]> = {
  0: ['审核中', argb(0xffff8f5d)],
  1: ['已认证', argb(0xff42e695)],
  2: ['未通过', argb(0xffe22b60)],
  3: ['未认证', GREY],
};

/**
 * One element built when the module loads and used in two rows; React allows this because elements
 * are immutable descriptions.
 */
const cross = <img src={assetUrl(StrUtil.getImagesUrlPng('ic_cross_grey'))} alt="无" style={{ width: u(28), height: u(28) }} />;

/**
 * Each entry holds the privilege, what an ordinary user gets and what a certified owner gets. The
 * order must match the heading row, as the table reads them by position.
 */
const PRIVILEGES: Array<[string, ReactNode, string]> = [
  ['车主标识', cross, '√'],
  ['访问他人主页', '30次/天', '不限'],
  ['谁看过我', '无法查看', '查看1次'],
  ['查看微信', cross, '查看两次'],
];

/**
 * Equal flex shares keep the three columns aligned from row to row without a table element. A
 * header cell differs only in its text, size 28 and bold instead of 26. Each cell draws its own
 * left border, which gives the column lines.
 */
function Cell({ children, color, shaded, header }: { children: ReactNode; color: string; shaded?: boolean; header?: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: u(90),
        color,
        fontSize: u(header ? 28 : 26),
        fontWeight: header ? 'bold' : undefined,
        background: shaded ? SHADE : undefined,
        borderLeft: `1px solid ${LINE}`,
      }}
    >
      {children}
    </div>
  );
}

function PrivilegeTable() {
  // The headings go in as row 0, so the table has five rows, and i === 0 below selects the heading
  // style and leaves out the top line.
  const rows: Array<[ReactNode, ReactNode, ReactNode]> = [['车主特权', '普通用户', '认证车主'], ...PRIVILEGES];
  return (
    <div data-testid="car-privileges" style={{ margin: `0 ${u(30)}`, border: `1px solid ${LINE}`, borderRadius: u(12), overflow: 'hidden', background: CFF222222 }}>
      {rows.map(([name, plain, owner], i) => (
        <div key={i} style={{ display: 'flex', borderTop: i === 0 ? undefined : `1px solid ${LINE}`, marginLeft: -1 }}>
          <Cell color={CFFFFFFFF} header={i === 0}>
            {name}
          </Cell>
          <Cell color={i === 0 ? CFFFFFFFF : GREY} header={i === 0}>
            {plain}
          </Cell>
          <Cell color={CFFFFC733} header={i === 0} shaded>
            {owner}
          </Cell>
        </div>
      ))}
    </div>
  );
}

/** The car-owner state, the privileges of a certified owner and the way to the photos. */
const CarProveManagePage = observer(function CarProveManagePage() {
  const controller = useFind(carproveController);
  // Code 1 gives the certified text in green. A code without an entry, such as 5, falls back to
  // empty text in grey, so destructuring does not fail.
  const [stateText, stateColor] = STATES[controller.authCarState] ?? ['', GREY];
  return (
    <div style={{ position: 'absolute', inset: 0, background: BLACK, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="车主认证" titleBg={BLACK} titleColor={CFFFFFFFF} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: u(30), padding: u(30), background: CFF222222, borderRadius: u(16) }}>
          <img src={assetUrl(StrUtil.getImagesUrlWebp('d1i'))} alt="车主" style={{ width: u(100), height: u(100) }} />
          <span data-testid="car-state" style={{ color: stateColor, fontSize: u(30), whiteSpace: 'nowrap' }}>
            {stateText}
          </span>
        </div>
        <PrivilegeTable />
      </div>
      <div style={{ padding: `${u(30)} ${u(30)} ${u(60)}` }}>
        <ButtonWidget
          text="去认证"
          bgColor={CFFFFC733}
          textColor={BLACK}
          fontSize={32}
          fontWeight="bold"
          height={90}
          radius={45}
          width="full"
          onTap={() => void Nav.push('/carprovepic_page')}
        />
      </div>
    </div>
  );
});

export default CarProveManagePage;
