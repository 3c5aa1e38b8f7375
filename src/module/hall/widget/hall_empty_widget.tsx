import type { HallController } from '../controller/hall_controller';
import { EmptyPagedList } from '../../../widget/refresh/list_empty_state';

/** No posts: a picture and a "刷新" button, and the pull-down. */
export function HallEmptyWidget({ controller }: { controller: HallController }) {
  return <EmptyPagedList controller={controller} testId="hall-empty" />;
}
