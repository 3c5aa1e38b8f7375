/*
 * Shows the notice held in `snackBarState` as a banner and turns a tap on it into a chat with that
 * visitor. The notice's serial ties the steps together: the tap stores it in `taken`, which hides
 * the banner but keeps it mounted with a guard inside, and the end of the guard's animation hides
 * the notice in the shared state.
 */
import { useState } from 'react';
import { Nav } from '../../framework/navigator';
import { u } from '../../framework/units';
import { ConversationType } from '../../platform/messaging/messaging_engine';
import { argb, CFF43C93E, CFFCF9D5F } from '../../utils/colors/color_utils';
import { snackBarState } from '../../utils/toast/snack_bar';
import { useTimedState } from '../../utils/toast/timed_state';
import { LiveAnimationAvatarWidget } from '../live_avatar/live_animation_avatar_widget';

/** The banner at the top of every page that announces a visitor; a tap opens the chat with them. */
export function VisitorBanner() {
  const notice = useTimedState(snackBarState).value;
  // the banner that was tapped: unseen, it stays a moment to take the rest of the tap (a double tap), which would land on the page under it
  const [taken, setTaken] = useState<number | undefined>(undefined);
  // Both hooks stand above this return, because React needs the same hooks in every render.
  if (!notice) return null;
  // Compared with `taken`, so nothing has to be reset: after a tap on serial 3, a notice with
  // serial 4 shows and takes taps again.
  const serial = snackBarState.serial;
  const openChat = () => {
    // The guard is a child of the banner, so a click on it bubbles up to this handler; returning
    // here avoids pushing a second chat page.
    if (taken === serial) return;
    setTaken(serial);
    void Nav.push('/chat_page', { id: notice.visitorId, type: ConversationType.private });
  };
  return (
    <div
      key={serial}
      role="alert"
      data-testid="visitor-banner"
      onClick={openChat}
      className="visitor-banner"
      style={{
        position: 'absolute',
        top: u(30),
        left: u(40),
        right: u(40),
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        padding: `${u(15)} ${u(24)} ${u(5)}`,
        borderRadius: u(16),
        background: 'rgba(34, 34, 34, 0.94)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
        cursor: 'pointer',
        visibility: taken === serial ? 'hidden' : undefined,
      }}
    >
      {taken === serial && <div className="nav-tap-guard" aria-hidden="true" onAnimationEnd={() => snackBarState.hide()} />}
      <LiveAnimationAvatarWidget
        url={notice.avatar}
        size={[80, 90]}
        twoWidth={[95, 100]}
        twoHeight={[95, 100]}
        colorTop={[argb(0x9effea91), argb(0xffffea91)]}
        colorBottom={[argb(0x9eec9710), argb(0xffec9710)]}
        twoColor={[argb(0x00ff4d1a), argb(0x9eff4d1a)]}
        onTap={openChat}
      />
      <div style={{ marginLeft: u(12), display: 'flex', flexDirection: 'column', gap: u(6), minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap' }}>
          <span style={{ color: CFFCF9D5F, fontSize: u(28), fontWeight: 600 }}>有人偷偷在看我</span>
          <span style={{ color: CFF43C93E, fontSize: u(24), whiteSpace: 'pre' }}>{'  [在线]'}</span>
        </div>
        <div style={{ color: '#FFFFFF', fontSize: u(24), fontWeight: 500 }}>看看她说的什么.....</div>
      </div>
    </div>
  );
}
