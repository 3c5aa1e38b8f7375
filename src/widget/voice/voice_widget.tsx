/*
 * Records a voice message while the disc is held and hands the file to onVoice on release. The
 * component turns pointer events into a press, and once the press has lasted long enough it calls
 * VoiceWidgetState, which holds the mode and the clock and starts and stops the recording through
 * MediaUtil. Each started recording ends in finish(), by release or by abandon(), which resets the
 * state and then stops the recorder. The component is a mobx observer, so changes of mode and
 * timeText redraw it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { u } from '../../framework/units';
import { argb, CFFFFC733, CFFFF4949 } from '../../utils/colors/color_utils';
import { MediaUtil } from '../../utils/media/media_util';
import { assetUrl, StrUtil } from '../../utils/str/str_util';

/**
 * Called only for a recording that was not cancelled and has a non-blank path; seconds is the
 * length the stop call reports, not the clock's count.
 */
export type OnVoice = (path: string, seconds: number) => void;

/** How long a finger rests before the press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger moving further than this before that is a scroll or a swipe, not a press. */
const TOUCH_SLOP = 18;
/** Sliding further than this to either side arms cancelling. */
const CANCEL_DISTANCE = 60;

const PALE_SIDE = argb(0x33dcdcdc);

/** The decimal digits of n with a "0" in front when n is 9 or less. */
export function formatTime(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

type Position = { x: number; y: number };
/**
 * down stays where the finger landed and is what the slop is measured from; at follows the finger;
 * long turns true when the timer fires and decides whether moves and the release reach the state.
 */
type Press = { pointerId: number; down: Position; at: Position; timer?: ReturnType<typeof setTimeout>; long: boolean };

/** Mode 0 idle, 1 recording, 2 recording with cancel armed. */
export class VoiceWidgetState {
  mode = 0;
  timeText = '00:00:00';
  private startX = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private seconds = 0;

  /**
   * Takes a function that returns the callback, so that finish() looks up the current one when the
   * recording has stopped, not the one of the first render.
   */
  constructor(private readonly onVoice: () => OnVoice) {
    // tick and reset are private, so mobx's typing needs their names spelled out as a type
    // argument.
    makeObservable<VoiceWidgetState, 'tick' | 'reset'>(this, {
      mode: observable,
      timeText: observable,
      onLongPressStart: action,
      onLongPressMoveUpdate: action,
      tick: action,
      reset: action,
    });
  }

  /**
   * Expects an idle state: the clock counts on from seconds, which the reset() of the previous
   * press left at 0. The recording is not awaited, so the clock runs even if it never starts.
   */
  onLongPressStart(position: Position): void {
    this.mode = 1;
    this.startX = position.x;
    this.startTimer();
    void MediaUtil._getInstance().startRecordAudio();
  }

  /**
   * Only x counts. With a start at 200, anything above 260 or below 140 gives mode 2, and coming
   * back gives mode 1 again.
   */
  onLongPressMoveUpdate(position: Position): void {
    const x = position.x;
    this.mode = x > this.startX + CANCEL_DISTANCE || x < this.startX - CANCEL_DISTANCE ? 2 : 1;
  }

  onLongPressEnd(): void {
    this.finish(this.mode === 2);
  }

  /** The press was taken away (by the system, or the button went away): the recording is thrown away. */
  abandon(): void {
    // In mode 0 nothing was started, so an unmount while idle must not stop a recorder.
    if (this.mode !== 0) this.finish(true);
  }

  startTimer(): void {
    // Clearing first keeps two intervals from counting at once.
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * For s = 3725 the parts are 1 hour, 125 / 60 = 2 minutes and 5 seconds, shown as 01:02:05.
   */
  private tick(): void {
    this.seconds += 1;
    const s = this.seconds;
    this.timeText = `${formatTime(Math.floor(s / 3600))}:${formatTime(Math.floor((s % 3600) / 60))}:${formatTime(s % 60)}`;
  }

  /**
   * Resets before stopping, so the button looks idle at once. By the time the callback runs the
   * mode is already 0, which is why cancelled comes in as an argument. The recorder is stopped in
   * either case.
   */
  private finish(cancelled: boolean): void {
    this.reset();
    void MediaUtil._getInstance().stopRecordAudio((path, seconds) => {
      if (!path || !path.trim() || cancelled) return;
      this.onVoice()(path, seconds);
    });
  }

  private reset(): void {
    this.mode = 0;
    clearInterval(this.timer);
    this.timer = undefined;
    this.seconds = 0;
    this.timeText = '00:00:00';
  }
}

/**
 * Hidden by visibility while idle, not removed, so the icons keep their space and the disc does
 * not jump when a press starts.
 */
const SideIcon = ({ mode }: { mode: number }) => (
  <div
    data-testid="voice-side-icon"
    data-armed={mode === 2}
    style={{
      width: u(80),
      height: u(80),
      borderRadius: '50%',
      padding: u(20),
      background: mode === 2 ? CFFFF4949 : PALE_SIDE,
      visibility: mode === 0 ? 'hidden' : 'visible',
      pointerEvents: 'none',
      flex: 'none',
    }}
  >
    <img src={assetUrl(StrUtil.getImagesUrlWebp('ic_address_delete'))} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
  </div>
);

/** Hold to record a voice message; slide away to cancel, release to send. */
export const VoiceWidget = observer(function VoiceWidget({ onVoice }: { onVoice: OnVoice }) {
  // Refreshed on each render, while the state object below is created once and reads it through
  // its function.
  const latest = useRef(onVoice);
  latest.current = onVoice;
  const [state] = useState(() => new VoiceWidgetState(() => latest.current));
  const press = useRef<Press | null>(null);

  useEffect(
    () => () => {
      // A pending press timer must go too, or it would start a recording after the unmount.
      clearTimeout(press.current?.timer);
      press.current = null;
      state.abandon();
    },
    [state],
  );

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while one press is under way.
    if (press.current || !event.isPrimary) return;
    const at = { x: event.clientX, y: event.clientY };
    const current: Press = { pointerId: event.pointerId, down: at, at, long: false };
    current.timer = setTimeout(() => {
      current.long = true;
      // Uses the finger's latest place, not where it landed, so drift within the slop does not eat
      // into the cancel distance.
      state.onLongPressStart(current.at);
    }, LONG_PRESS_MS);
    press.current = current;
    // Capture keeps moves and the release coming to the disc when the finger slides off it; the
    // optional call skips it where the element has no such method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.at = { x: event.clientX, y: event.clientY };
    if (current.long) {
      state.onLongPressMoveUpdate(current.at);
    } else if (Math.hypot(current.at.x - current.down.x, current.at.y - current.down.y) > TOUCH_SLOP) {
      // Before the long press, a move of 10 across and 16 down is about 18.9 px and ends the
      // press. With press.current empty, this finger's later events are ignored.
      clearTimeout(current.timer);
      press.current = null;
    }
  };
  const end = (event: PointerEvent<HTMLDivElement>, released: boolean) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    clearTimeout(current.timer);
    press.current = null;
    // A short tap ends here: its timer is cleared and the state was never touched.
    if (!current.long) return;
    if (released) state.onLongPressEnd();
    else state.abandon();
  };

  const mode = state.mode;
  return (
    <div data-testid="voice-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(50) }}>
      <div data-testid="voice-status" style={{ height: u(30), lineHeight: u(30), fontSize: u(26), color: '#FFFFFF' }}>
        {mode === 1 ? state.timeText : mode === 2 ? '松手取消发送' : ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(80), marginTop: u(20) }}>
        <SideIcon mode={mode} />
        <div
          data-testid="voice-disc"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={(event) => end(event, true)}
          onPointerCancel={(event) => end(event, false)}
          onContextMenu={(event) => event.preventDefault()}
          style={{
            width: u(200),
            height: u(200),
            borderRadius: '50%',
            background: CFFFFC733,
            color: '#FFFFFF',
            fontSize: u(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            touchAction: 'none',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          {mode === 1 ? '松手发送' : '按住说话'}
        </div>
        <SideIcon mode={mode} />
      </div>
    </div>
  );
});
