import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { ReportController } from './report_controller';

/** Runs while the report route is being pushed, so the top entry is the report page. */
export const bindReport = (): void => {
  const entry = Nav.top;
  if (entry) Get.lazyPut(ReportController, () => new ReportController(entry));
};
