import type { PointerEvent, ReactNode } from 'react';
import { u } from '../framework/units';
import { CFFFFFFFF } from '../utils/colors/color_utils';
import { StrUtil } from '../utils/str/str_util';
import { E3Classical } from '../widget/refresh/e3_classical';
import { ArrowUpIcon, ErrorIcon, RenewIcon } from '../widget/refresh/footer_icons';
import { RefreshDefaults, type RefreshPreset } from '../widget/refresh/refresh_preset';
import { TextFooter } from '../widget/refresh/text_footer';
import './app.css';

function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);
}

/** A tap anywhere outside the focused field closes the keyboard; the tap still reaches the page. */
function closeKeyboard(event: PointerEvent): void {
  const focused = document.activeElement;
  if (isTextField(focused) && !focused.contains(event.target as Node)) focused.blur();
}

/** What every pull-to-refresh list inherits unless it brings its own kit. */
export const appRefreshDefaults: RefreshPreset = {
  header: E3Classical.getHeader(StrUtil.getImagesUrlGif()),
  footer: {
    height: '60px',
    loadAtEndDistance: 15,
    triggerDistance: 15,
    render: (status) => (
      <TextFooter
        status={status}
        texts={{ idle: '', ready: '', loading: '正在加载中', noMore: '已经到底啦!', failed: '' }}
        icons={{ idle: <ArrowUpIcon />, ready: <RenewIcon />, failed: <ErrorIcon /> }}
        iconSpacing={15}
        textStyle={{ color: CFFFFFFFF, fontSize: u(20), fontWeight: 300 }}
      />
    ),
  },
  maxOverscroll: 100,
  maxUnderscroll: 0,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
};

/**
 * The frame of every page: the 750 × 1334 design column, fixed text scale, tap-to-close-keyboard
 * and the pull-to-refresh defaults.
 */
export function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <div className="app-frame" onPointerDownCapture={closeKeyboard}>
      <RefreshDefaults.Provider value={appRefreshDefaults}>{children}</RefreshDefaults.Provider>
    </div>
  );
}
