/*
 * Draws the address picker and passes each tap on to a JDAddressState, which holds the level, the
 * tab texts and the rows. The dialog creates that state once, starts the loading when mounted and
 * disposes of it when unmounted. Taps on rows, hot cities and tabs change the state, and the
 * observer components then render again from it. Choosing a county makes the state call onSelected
 * and then close, which removes the dialog's own route entry. Until provinces are there, a still
 * indicator stands in for the list.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Nav } from '../../framework/navigator';
import { RouteContext, useEntryTitleId } from '../../framework/route_context';
import { u } from '../../framework/units';
import { argb, CFF222222, CFF3E3E3E } from '../../utils/colors/color_utils';
import { AzListView, HEADER_TAG } from './azlistview/az_listview';
import type { EntityInfo, Result } from './city_model';
import { HOT_CITIES, HOT_HEADER_HEIGHT, JDAddressState, ROW_HEIGHT, SUSPENSION_HEIGHT } from './jd_address_state';

/**
 * unselectedColor, selectedColor and fontSize style the row names; selectedColor also paints the
 * check mark and the current tab, while the other tabs stay white whatever is passed.
 */
export type JDAddressDialogProps = {
  title: string;
  onSelected: (result: Result) => void;
  unselectedColor: string;
  selectedColor: string;
  fontSize: number;
  titleStyle: CSSProperties;
};

/**
 * The number in each name is the first byte of the literal in decimal, out of 255 and not a
 * percentage: 0x3c = 60, 0x14 = 20, 0x0a = 10.
 */
const WHITE_60 = argb(0x3cffffff);
const WHITE_20 = argb(0x14ffffff);
const WHITE_10 = argb(0x0affffff);

/** A section header: the floating one and the inline one above a section's first row. */
function SusWidget({ tag }: { tag: string }) {
  // The height has to stay exactly SUSPENSION_HEIGHT, since the list and the scroll offsets count
  // on it; that is why a long tag is cut instead of wrapped. HEADER_TAG is an internal tag and
  // gets a readable title.
  return (
    <div
      style={{
        height: SUSPENSION_HEIGHT,
        lineHeight: `${SUSPENSION_HEIGHT}px`,
        paddingLeft: 15,
        background: CFF222222,
        color: '#FFFFFF',
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {tag === HEADER_TAG ? '热门城市' : tag}
    </div>
  );
}

/**
 * Its flex of none keeps the mark at 14 px when a long name fills the row.
 */
function CheckMark({ color }: { color: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-label="已选" style={{ marginLeft: 6, flex: 'none' }}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={color} />
    </svg>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function CloseIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={WHITE_60} />
    </svg>
  );
}

/** Shown while no province is loaded; it stands still on purpose. */
function StillIndicator() {
  // A faint full ring with a bright quarter on it: the arc runs from the top (18, 3) to the right
  // (33, 18) around the centre (18, 18), radius 15.
  return (
    <div data-testid="address-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx={18} cy={18} r={15} fill="none" stroke={WHITE_20} strokeWidth={4} />
        <path d="M18 3a15 15 0 0 1 15 15" fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      </svg>
    </div>
  );
}

/**
 * The block must fit in the HOT_HEADER_HEIGHT of 180 that the list reserves. With four chips to a
 * row, eleven cities make three rows: 24 + 10 + 3 × (32 + 4) = 142. A fourth row still fits at
 * 178, a fifth would not.
 */
const HotCities = ({ onTap }: { onTap: (name: string) => void }) => (
  <div data-testid="hot-cities">
    <SusWidget tag={HEADER_TAG} />
    <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: 10 }}>
      {HOT_CITIES.map((name) => (
        <button
          key={name}
          type="button"
          onClick={() => onTap(name)}
          style={{
            width: u(750 / 4.5),
            height: 32,
            margin: '4px 0 0 4px',
            padding: 0,
            border: 'none',
            borderRadius: 3,
            background: WHITE_10,
            color: '#FFFFFF',
            fontSize: 14,
          }}
        >
          {name}
        </button>
      ))}
    </div>
  </div>
);

const Tabs = observer(function Tabs({ state, selectedColor }: { state: JDAddressState; selectedColor: string }) {
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const [indicator, setIndicator] = useState({ left: 0, width: 0 });
  const level = state.level;
  // The state changes the tab array in place, so the array itself would not tell the effect of a
  // new text. The joined string differs whenever a text does, for example "广东省\n请选择\n" after the
  // first choice.
  const texts = state.tabTexts.join('\n');
  // Measured after the new texts are in the DOM but before the browser paints, so the line starts
  // moving towards the right place at once. offsetLeft counts from the tablist because that is
  // positioned.
  useLayoutEffect(() => {
    const tab = tabs.current[level];
    if (tab) setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
    // The second ?. allows for a DOM without scrollIntoView, such as jsdom.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [level, texts]);
  return (
    <div role="tablist" style={{ position: 'relative', display: 'flex', overflowX: 'auto', flex: 'none', scrollbarWidth: 'none' }}>
      {state.tabTexts.map((text, i) => (
        <button
          key={i}
          ref={(el) => {
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === level}
          // a level not reached yet holds its place, unseen and unreached
          aria-hidden={text === '' || undefined}
          disabled={text === ''}
          onClick={() => state.tapTab(i)}
          style={{
            flex: 'none',
            height: 46,
            padding: '0 16px',
            border: 'none',
            background: 'transparent',
            color: i === level ? selectedColor : '#FFFFFF',
            fontSize: 14,
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </button>
      ))}
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          height: 2,
          left: indicator.left,
          width: indicator.width,
          background: WHITE_20,
          transition: 'left 200ms ease, width 200ms ease',
        }}
      />
    </div>
  );
});

/** The province → city → county picker, shown by its caller as a full-screen dialog. */
export const JDAddressDialog = observer(function JDAddressDialog(props: JDAddressDialogProps) {
  const titleId = useEntryTitleId();
  const entry = useContext(RouteContext);
  // The state outlives a single render, so it reads the callback through this ref at the time of
  // the choice; a direct reference would stay at the onSelected of the first render.
  const latest = useRef(props);
  latest.current = props;
  // the picker closes its own entry of the route stack, whatever lies above or below it
  const close = () => {
    // Outside a route there is no entry, and closing then does nothing.
    if (entry) Nav.remove(entry);
  };
  // The initializer function runs on the first render only; a plain new in its place would build a
  // state on each render and throw it away.
  const [state] = useState(() => new JDAddressState((result) => latest.current.onSelected(result), close));
  // A failed load is reported inside the state, so the promise can be left alone. The cleanup
  // stops a scroll still waiting from a tab tap.
  useEffect(() => {
    void state.initData();
    return () => state.dispose();
  }, [state]);

  // Before a choice this is "请选择", which matches no row, so nothing is marked; after going back to
  // a tab it marks the earlier choice.
  const chosenName = state.tabTexts[state.level];
  const itemBuilder = (row: EntityInfo) => {
    const chosen = row.name === chosenName;
    // A section's first row includes its header and is 24 + 48 = 72 high, the others 48.
    // scrollToChosen adds up the same figures, so a change of height here must go through the
    // constants.
    return (
      <div>
        {row.isShowSuspension && <SusWidget tag={row.tagIndex} />}
        <div
          role="button"
          onClick={() => state.clickItem(row.name)}
          style={{ height: ROW_HEIGHT, padding: '0 14px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ fontSize: props.fontSize, color: chosen ? props.selectedColor : props.unselectedColor }}>{row.name}</span>
          {chosen && <CheckMark color={props.selectedColor} />}
        </div>
      </div>
    );
  };

  // The strip on top fills the 100 px above the panel and closes on a tap. Inside the panel,
  // minHeight 0 lets the list area shrink below its content and scroll. The list is keyed by
  // level, so each level mounts a new one with its own controller, while a refill within a level
  // keeps the scroll position.
  return (
    <div data-testid="address-dialog" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="address-dismiss" onClick={close} style={{ height: 100, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: CFF3E3E3E,
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', padding: '16px 0', textAlign: 'center', flex: 'none' }}>
          <span id={titleId} style={props.titleStyle}>
            {props.title}
          </span>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{
              position: 'absolute',
              right: 8,
              top: 0,
              bottom: 0,
              padding: '0 8px',
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CloseIcon />
          </button>
        </div>
        <Tabs state={state} selectedColor={props.selectedColor} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {state.provinces.length === 0 ? (
            <StillIndicator />
          ) : (
            <AzListView
              key={state.level}
              data={state.rows}
              controller={state.listController}
              itemBuilder={itemBuilder}
              itemHeight={ROW_HEIGHT}
              suspensionHeight={SUSPENSION_HEIGHT}
              suspensionWidget={<SusWidget tag={state.susTag} />}
              onSusTagChanged={(tag) => state.onSusTagChanged(tag)}
              header={{
                height: state.level === 0 ? HOT_HEADER_HEIGHT : 0,
                tag: HEADER_TAG,
                // Only level 0 has the hot cities; on the others the null here goes with the
                // height of 0 above, and the two must change together or the rows would be offset.
                builder: () => (state.level === 0 ? <HotCities onTap={(name) => state.clickTop(name)} /> : null),
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
});
