import { Browser } from '@capacitor/browser';

/**
 * The phones' in-app browser: a system browser view apart from the app's own web view, so an
 * outside page never reaches the app's native plugins.
 */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  /** Runs `handler` when the user closes the browser; returns the function that stops listening. */
  onClosed(handler: () => void): () => void;
}

export class CapacitorInAppBrowser implements InAppBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url, presentationStyle: 'fullscreen' });
  }

  onClosed(handler: () => void): () => void {
    const listening = Browser.addListener('browserFinished', handler);
    return () => {
      listening.then((handle) => handle.remove()).catch((error: unknown) => console.debug('removing the browser listener failed', error));
    };
  }
}
