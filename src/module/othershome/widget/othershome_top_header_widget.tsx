/*
 * Draws the viewed user's profile from the fields of the shared controller, in observer pieces
 * that redraw as those fields fill in. An empty nickname is the common sign that no profile has
 * arrived: the name, place and tags then show coloured blocks and the signature a neutral
 * question. Once a nickname is there, missing values are left out or replaced by fixed texts. Taps
 * go to the chat page or to the controller's WeChat lookup.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../../../framework/navigator';
import { useRouteArg, usePut } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { ConversationType } from '../../../platform/messaging/messaging_engine';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { NetworkHeaderImageWidget } from '../../../widget/image/network_header_image_widget';
import { OthersHomeController } from '../controller/othershome_controller';
import { isolated } from '../../../widget/isolated';
import {
  C20E5E5E5, C3C2196F3, C3C795548, C3CFF4081, C3CFFAB40, C80FFFFFF, CFF2196F3, CFF333333, CFF4CAF50, CFF795548,
  CFF858585, CFFD5D5D5, CFFF44336, CFFFF4081, CFFFF9800, CFFFFAB40,
} from './others_home_colors';

/** Text and colour of a real-person certification code. */
export function certificationText(state: number): [string, string] {
  // Any other code falls through to "未认证", including the value held before a profile arrives.
  if (state === 0) return ['审核中', CFFFF9800];
  if (state === 1) return ['已认证', CFF4CAF50];
  if (state === 2) return ['未通过', CFFF44336];
  return ['未认证', CFF858585];
}

/** The type tag reads "成熟型" for any type that mentions "性感". */
export function myTypeLabel(myType: string): string {
  // "性感迷人" becomes "成熟型" and "温柔型" stays as it is. An empty type stays empty, which `Tag` relies
  // on to choose a placeholder or nothing.
  return myType.includes('性感') ? '成熟型' : myType;
}

function Block({ width, height, color }: { width: number; height: number; color: string }) {
  return <div data-testid="placeholder-block" style={{ width: u(width), height: u(height), background: color, flexShrink: 0 }} />;
}

/**
 * Three outcomes: a filled tag for any text, a block while the profile is awaited, and nothing for
 * a value that is empty in a loaded profile.
 */
function Tag({ text, color, placeholder, waiting }: { text: string; color: string; placeholder: string; waiting: boolean }) {
  if (text !== '') {
    return <span style={{ color: CFFFFFFFF, fontSize: u(24), background: color, borderRadius: u(2), padding: `${u(4)} ${u(10)}`, overflowWrap: 'anywhere' }}>{text}</span>;
  }
  return waiting ? <Block width={120} height={40} color={placeholder} /> : null;
}

const TagsRow = observer(function TagsRow({ c }: { c: OthersHomeController }) {
  const waiting = c.nickname === '';
  // Drops the whole row, margins included, when a loaded profile has no tags. The `!waiting` part
  // is needed because all three are empty before loading as well, when the blocks should show. One
  // filled tag is enough to keep the row.
  if (c.myType === '' && c.likeType === '' && c.liveTogether === '' && !waiting) return null;
  return (
    <div data-testid="others-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: u(14), margin: `${u(40)} ${u(30)} ${u(30)}` }}>
      <Tag text={myTypeLabel(c.myType)} color={CFFFFAB40} placeholder={C3CFFAB40} waiting={waiting} />
      <Tag text={c.likeType} color={CFF2196F3} placeholder={C3C2196F3} waiting={waiting} />
      <Tag text={c.liveTogether} color={CFF795548} placeholder={C3C795548} waiting={waiting} />
    </div>
  );
});

/**
 * Passing `onTap` is what makes a tile a real button; without it the same content sits in a plain
 * div that takes no taps.
 */
function Tile({ value, color, caption, onTap }: { value: string; color: string; caption: string; onTap?: () => void }) {
  const content: ReactNode = (
    <>
      <span style={{ color, fontSize: u(20) }}>{value}</span>
      <span style={{ color: CFFD5D5D5, fontSize: u(22), whiteSpace: 'nowrap', marginTop: u(8) }}>{caption}</span>
    </>
  );
  // Shared by both variants and spread after `TAP_AREA`, so these values win wherever the two set
  // the same property.
  const box = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `${u(16)} 0`, background: C20E5E5E5, borderRadius: u(4) } as const;
  return onTap ? (
    <button type="button" onClick={onTap} style={{ ...TAP_AREA, ...box }}>
      {content}
    </button>
  ) : (
    <div style={box}>{content}</div>
  );
}

const TopRow = observer(function TopRow({ c }: { c: OthersHomeController }) {
  const waiting = c.nickname === '';
  // Needs a logged-in viewer who is looking at someone else: viewer 10001 on page 10001 gets no
  // message button.
  const showChat = c.isLogin && !c.isOwnPage;
  // `minWidth: 0` lets the middle column shrink below its text, so a long nickname is cut with an
  // ellipsis instead of pushing the chat button out. Only sex code 1 reads as "男", and every other
  // code takes the "女" text and colour: code 1 with age 28 gives "男 28". The place depends on the
  // province alone, so a city without one reads "位置：未公开".
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: u(140), padding: `0 ${u(24)}` }}>
      <div style={{ width: u(136), height: u(136), borderRadius: '50%', background: CFF333333, padding: u(6), boxSizing: 'border-box', flexShrink: 0 }}>
        <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
          <NetworkHeaderImageWidget url={c.avatar} sex={c.sex} />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(20), display: 'flex', flexDirection: 'column', gap: u(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
          {waiting ? (
            <>
              <Block width={120} height={34} color={C20E5E5E5} />
              <Block width={80} height={34} color={C3CFF4081} />
            </>
          ) : (
            <>
              <span data-testid="others-nick" style={{ minWidth: 0, color: CFFFFFFFF, fontSize: u(24), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {c.nickname}
              </span>
              <span
                data-testid="others-sex-age"
                style={{ flex: 'none', height: u(28), lineHeight: u(28), borderRadius: u(8), padding: `0 ${u(8)}`, color: CFFFFFFFF, fontSize: u(18), whiteSpace: 'nowrap', background: c.sex === 1 ? CFF2196F3 : CFFFF4081 }}
              >
                {`${c.sex === 1 ? '男' : '女'} ${c.age}`}
              </span>
              {c.isOnline === 1 && <span style={{ color: CFF4CAF50, fontSize: u(26), whiteSpace: 'nowrap' }}>· 在线</span>}
            </>
          )}
        </div>
        {waiting ? (
          <Block width={280} height={34} color={C20E5E5E5} />
        ) : (
          <span data-testid="others-location" style={{ color: CFFFFFFFF, fontSize: u(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {c.province !== '' ? isolated`所在城市：${c.province} - ${c.city}` : '位置：未公开'}
          </span>
        )}
      </div>
      {showChat && (
        <button
          type="button"
          onClick={() => void Nav.push('/chat_page', { id: c.targetId, type: ConversationType.private })}
          style={{ ...TAP_AREA, flexShrink: 0, color: CFFFFFFFF, fontSize: u(18), border: `1px solid ${C80FFFFFF}`, borderRadius: u(8), padding: `${u(8)} ${u(16)}` }}
        >
          发消息
        </button>
      )}
    </div>
  );
});

const Details = observer(function Details({ c }: { c: OthersHomeController }) {
  const [realText, realColor] = certificationText(c.authRealPhoto);
  // The colour of the tile below is chosen by comparing this label with "可查看", so a change of
  // wording has to be made in both places or the green is lost.
  const wechat = c.getWechatStata(c.wechatState, c.wechatNum);
  // The order matters: a signature wins, then the nickname decides between "loaded but left empty"
  // and "not loaded yet".
  const signature = c.signature !== '' ? c.signature : c.nickname !== '' ? 'Ta没有留下一点痕迹~~' : '最近状态怎么样呢？';
  return (
    <>
      <TagsRow c={c} />
      <div data-testid="others-signature" style={{ margin: `0 ${u(30)}`, color: CFFFFFFFF, fontSize: u(26), overflowWrap: 'anywhere' }}>
        {signature}
      </div>
      <div style={{ display: 'flex', gap: u(30), margin: `${u(20)} ${u(30)} 0` }}>
        <Tile value={realText} color={realColor} caption="真人认证" />
        <Tile value="未认证" color={CFF858585} caption="车主认证" />
        <Tile value={wechat} color={wechat === '可查看' ? CFF4CAF50 : CFF858585} caption="社交账号" onTap={() => void c.lookWx(c.targetId)} />
      </div>
    </>
  );
});

/** The viewed user's profile: avatar, name, place, tags, signature and the three certification tiles. */
export function OthersHomeTopHeaderWidget() {
  const arg = useRouteArg<unknown>();
  // Makes the same `usePut` call with the same route argument as the page, so this widget needs no
  // controller prop but must be rendered inside that route.
  const c = usePut(OthersHomeController, () => new OthersHomeController(arg));
  return (
    <div data-testid="others-header" style={{ paddingTop: u(20) }}>
      <TopRow c={c} />
      <Details c={c} />
    </div>
  );
}
