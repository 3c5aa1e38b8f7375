/** The location SDK's start-up: privacy consent and keys. */
export interface LocationSdk {
  updatePrivacyShow(hasShow: boolean, hasContains: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
}

/** The browser's geolocation needs neither consent calls nor keys; they are only noted. */
export class BrowserLocationSdk implements LocationSdk {
  updatePrivacyShow(hasShow: boolean, hasContains: boolean): void {
    console.debug(`[location] privacy shown ${hasShow}, contains ${hasContains}`);
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    console.debug(`[location] privacy agreed ${hasAgree}`);
  }

  setApiKey(): void {
    console.debug('[location] keys set');
  }
}
