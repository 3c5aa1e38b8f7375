export type PageCollectionMode = 'auto' | 'manual';

/** The analytics SDK: started once; the app reports nothing to it afterwards. */
export interface Analytics {
  init(options: { androidKey: string; iosKey: string; channel: string }): void;
  setPageCollectionMode(mode: PageCollectionMode): void;
}

/** No analytics SDK runs in the browser; the start is only noted. */
export class ConsoleAnalytics implements Analytics {
  init(options: { channel: string }): void {
    console.debug(`[analytics] started, channel ${options.channel}`);
  }

  setPageCollectionMode(mode: PageCollectionMode): void {
    console.debug(`[analytics] page collection ${mode}`);
  }
}
