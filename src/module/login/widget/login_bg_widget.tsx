import { preload } from 'react-dom';
import { Config } from '../../../config/config';

/** The log-in page's picture across the page width; asked for on every build, so the cache has it at once. */
export function LoginBgWidget() {
  preload(Config.loginBackgroundUrl, { as: 'image' });
  return <img src={Config.loginBackgroundUrl} alt="" draggable={false} style={{ width: '100%', display: 'block' }} />;
}
