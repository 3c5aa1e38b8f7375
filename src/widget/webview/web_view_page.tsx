import { useEffect, useState, type SyntheticEvent } from 'react';
import { platform } from '../../platform/services';
import { Nav } from '../../framework/navigator';
import { useRouteArg, useRouteEntry } from '../../framework/route_context';
import { u } from '../../framework/units';
import { Platform } from '../../platform/platform';
import { CFF222222, CFFFFFFFF } from '../../utils/colors/color_utils';
import { BaseTitleAppBar } from '../title/base_title_app_bar';

/** The address as a URL when it is an http or https address, else null. */
export function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A page of the app's own origin gets no scripts, because with scripts and
 * its origin it could reach into the app; an outside page gets scripts but an origin of its own.
 */
export function sandboxFor(url: URL): string {
  return url.origin === window.location.origin ? 'allow-same-origin' : 'allow-scripts allow-forms';
}

/** Shown instead of anything that is not an http or https address. */
function Refused({ address }: { address: string }) {
  return (
    <div role="alert" style={{ padding: `${u(120)} ${u(60)}`, textAlign: 'center', color: CFF222222, fontSize: u(28), lineHeight: 1.6 }}>
      <div>无法打开这个地址</div>
      <div style={{ fontSize: u(24), opacity: 0.6, overflowWrap: 'anywhere' }}>{address}</div>
    </div>
  );
}

/**
 * The page of "/webview_page": the address of its argument under the app's title bar, which shows
 * the document's title. On the web it loads in a sandboxed frame; on the phones it opens in the
 * in-app browser, and closing that browser closes this page too.
 */
export default function WebViewPage() {
  const entry = useRouteEntry();
  const address = String(useRouteArg<unknown>() ?? null);
  const url = webAddress(address);
  const onPhone = Platform.isAndroid || Platform.isIOS;
  const [title, setTitle] = useState('');
  const [progress, setProgress] = useState(0);

  const href = url?.href;
  useEffect(() => {
    if (!href || !onPhone) return;
    const browser = platform().inAppBrowser;
    const stop = browser.onClosed(() => Nav.remove(entry));
    browser.open(href).catch((error: unknown) => console.error('opening the in-app browser failed', error));
    return stop;
  }, [entry, href, onPhone]);

  const loadTitle = (event: SyntheticEvent<HTMLIFrameElement>) => {
    setProgress(1);
    // an outside page's document cannot be read: its title stays as it was
    let documentTitle = '';
    try {
      documentTitle = event.currentTarget.contentDocument?.title ?? '';
    } catch (error) {
      console.debug('the frame document is not readable', error);
    }
    if (documentTitle) setTitle(documentTitle);
  };

  let body;
  if (!url) body = <Refused address={address} />;
  else if (onPhone) body = null;
  else {
    body = (
      <>
        {progress !== 1 && <div role="progressbar" aria-valuenow={progress * 100} style={{ flex: 'none', height: u(5), background: CFF222222 }} />}
        <iframe
          title={title || address}
          src={url.href}
          sandbox={sandboxFor(url)}
          referrerPolicy="no-referrer"
          onLoad={loadTitle}
          style={{ flex: 1, width: '100%', border: 'none', background: CFFFFFFFF }}
        />
      </>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CFFFFFFFF }}>
      {/* a white bar, where the dark loading strip under it shows; its title and arrow dark, to be read on it */}
      <BaseTitleAppBar title={title} isLeftImgVisble titleBg={CFFFFFFFF} titleColor={CFF222222} />
      {body}
    </div>
  );
}
