import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../framework/after_paint';
import { u } from '../../../framework/units';
import { coalesced } from '../../../im/burst';
import { IMUtil } from '../../../im/im_util';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { EvenBusMessageReceived } from '../../../utils/bus/events';

/** The red dot of the visitors tile: lit while visit notices are unread. */
export const UnreadWidget = observer(function UnreadWidget() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    // a burst of messages asks for the count once, not once per message
    const getUnread = coalesced(() =>
      IMUtil.visitorUnreadCount().then(
        (n) => {
          if (live) setCount(n);
        },
        (error: unknown) => console.debug('reading the visitor count failed', error),
      ),
    );
    // one subscription while the dot is on the page
    const subscription = EventBusUtil.on(EvenBusMessageReceived, () => getUnread.trigger());
    // the first read waits until the page's first frame is out
    void afterNextPaint().then(() => live && getUnread.trigger());
    return () => {
      live = false;
      subscription.cancel();
      getUnread.cancel();
    };
  }, []);
  return (
    <span
      data-testid="visitor-dot"
      data-count={count}
      style={{
        position: 'absolute',
        top: 0,
        right: u(25),
        width: u(20),
        height: u(20),
        borderRadius: '50%',
        background: count >= 1 ? '#FF3B30' : 'transparent',
      }}
    />
  );
});
