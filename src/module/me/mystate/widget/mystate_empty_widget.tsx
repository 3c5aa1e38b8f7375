import { EmptyPagedList } from '../../../../widget/refresh/list_empty_state';
import type { MyStateController } from '../controller/mystate_controller';

/** No own posts: a picture and a "刷新" button, and the pull-down. */
export function HallEmptyWidget({ controller }: { controller: MyStateController }) {
  return <EmptyPagedList controller={controller} testId="mystate-empty" />;
}
