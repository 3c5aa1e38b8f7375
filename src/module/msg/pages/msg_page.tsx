/*
 * Shows the controller's conversations in a windowed pull-to-refresh list under a title bar.
 * `MsgPage` looks the controller up and hands it to `Body`, the observer that redraws when
 * `conversations` is replaced. Taps, long presses, pull-down and load-more all go back to the
 * controller, whose new array then comes down as new rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ImConversation } from '../../../platform/messaging/messaging_engine';
import { useFind } from '../../../framework/route_context';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { WindowedRows } from '../../../widget/refresh/windowed_rows';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { isSystemRow, MsgController } from '../controller/msg_controller';
import { MsgItemWidget } from '../widget/msg_item_widget';
import { SysItemWidget } from '../widget/sys_item_widget';

/**
 * The observable is read here and not in `MsgPage`, so a new list redraws the body without the
 * title bar.
 */
const Body = observer(function Body({ controller }: { controller: MsgController }) {
  const rows = controller.conversations;
  // Depends on the controller alone, so the function keeps its identity when only the rows change.
  const renderRow = useCallback(
    (row: ImConversation) =>
      isSystemRow(row) ? (
        <SysItemWidget row={row} onTap={() => void controller.openChat(row)} />
      ) : (
        <MsgItemWidget row={row} onTap={() => void controller.openChat(row)} onLongPress={() => controller.openMessageManger(row)} />
      ),
    [controller],
  );
  // Must stay below `useCallback`, since hooks have to run in the same order on each render.
  // `onRefresh` empties the rows first, so this is also the state during a reload.
  if (rows.length === 0) return null;
  // Row keys carry the conversation type, so the same `targetId` under two types gives two
  // distinct keys.
  return (
    <PullToRefreshList
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => void controller.getData()}
      enablePullUp
      style={{ flex: 1, height: 'auto', minHeight: 0 }}
    >
      <div data-testid="conversation-list">
        <WindowedRows
          rows={rows}
          rowKey={(row) => (isSystemRow(row) ? `s:${row.targetId}` : `${row.conversationType}:${row.targetId}`)}
          renderRow={renderRow}
        />
      </div>
    </PullToRefreshList>
  );
});

/** The conversation list. */
export default function MsgPage() {
  const controller = useFind(MsgController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="消息" titleBg="#000000" titleColor={CFFFFFFFF} />
      <Body controller={controller} />
    </div>
  );
}
