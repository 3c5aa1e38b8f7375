import { createRoot } from 'react-dom/client';
import { AppInit } from './appinit/app_init';
import { installBackHandling } from './appinit/browser_back';
import { buildMain, Main } from './appinit/main_app';
import { ChannelUtil } from './utils/channel/channel_util';

async function main(): Promise<void> {
  AppInit.initStatusBar();
  await ChannelUtil.init();
  const initialRoute = await AppInit.initRoute();
  buildMain(initialRoute);
  installBackHandling();
  createRoot(document.getElementById('root')!).render(<Main />);
}

void main();
