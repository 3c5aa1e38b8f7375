import { createRoot } from 'react-dom/client';
import { Nav } from './framework/navigator';
import { showAppIcon } from './appinit/app_icon';
import { AppInit } from './appinit/app_init';
import { afterFirstContentfulPaint } from './framework/after_paint';
import { installBackHandling } from './appinit/browser_back';
import { buildMain, Main } from './appinit/main_app';
import { ChannelUtil } from './utils/channel/channel_util';

async function main(): Promise<void> {
  AppInit.initStatusBar();
  buildMain();
  await ChannelUtil.init();
  // the first page's code is fetched as soon as the route is known, while the services start
  const initialRoute = await AppInit.initRoute((route) => void Nav.preload(route));
  void Nav.push(initialRoute);
  installBackHandling();
  createRoot(document.getElementById('root')!).render(<Main />);
  void afterFirstContentfulPaint().then(showAppIcon);
}

void main();
