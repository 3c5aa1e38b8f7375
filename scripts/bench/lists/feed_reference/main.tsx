import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import '../../../../src/appinit/app.css';
import { u } from '../../../../src/framework/units';
import type { JsonObject } from '../../../../src/utils/json/json';
import { HallInfo } from '../../../../src/module/hall/model/hall_info';
import { HallItemWidget } from '../../../../src/module/hall/widget/hall_item_widget';

/**
 * The reference of the feed benchmark: the feed's own cards in react-virtuoso, set up as a careful
 * user of it would: each card memoised, one stable item renderer and key, the typical card's height
 * as the first guess, and a screen of cards drawn beyond the view on either side (half behind);
 * paged from the stand-in 20 at a time as its end comes near — no refresh kit, no app frame, no
 * state library.
 */
type Feed = { url: string; token: string; body: Record<string, unknown> };

declare global {
  interface Window {
    __benchFeed: Feed;
  }
}

const noSheets = { addBlack: () => {}, daSang: () => {} };

/** About the height of a card with two lines of text and a row of pictures, at the phone's width. */
const CARD_HEIGHT_GUESS = 420;
const BEYOND_VIEW = { top: 422, bottom: 844 };

const Card = memo(function Card({ info }: { info: HallInfo }) {
  return <HallItemWidget info={info} isOnline={1} owner={noSheets} />;
});

const itemContent = (_index: number, info: HallInfo) => <Card info={info} />;
const itemKey = (_index: number, info: HallInfo) => String(info.id);

function Feed() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [posts, setPosts] = useState<HallInfo[]>([]);
  const loading = useRef(false);
  const page = useRef(0);
  const ended = useRef(false);

  const loadNext = useCallback(async () => {
    if (loading.current || ended.current) return;
    loading.current = true;
    const { url, token, body } = window.__benchFeed;
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token, 'user-source': 'app' },
      body: JSON.stringify({ ...body, page: page.current + 1, pageSize: 20 }),
    });
    const { data } = (await reply.json()) as { data: JsonObject[] };
    page.current += 1;
    if (data.length === 0) ended.current = true;
    setPosts((shown) => [...shown, ...data.map((json) => HallInfo.fromJson(json))]);
    loading.current = false;
  }, []);

  useEffect(() => void loadNext(), [loadNext]);
  const endReached = useCallback(() => void loadNext(), [loadNext]);

  return (
    <div className="app-frame" style={{ background: '#000000' }}>
      <div ref={setScroller} data-testid="refresh-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${u(30)}` }}>
        {scroller && (
          <Virtuoso
            data-testid="windowed-rows"
            data-rows={posts.length}
            customScrollParent={scroller}
            data={posts}
            endReached={endReached}
            computeItemKey={itemKey}
            itemContent={itemContent}
            defaultItemHeight={CARD_HEIGHT_GUESS}
            increaseViewportBy={BEYOND_VIEW}
          />
        )}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Feed />);
