/*
 * Writes each consent and key call, with its arguments, to `log` and does nothing else, so a test
 * can check what start-up passed on.
 */
import { CallLog } from '../call_log';
import type { LocationSdk } from './location_sdk';

export class FakeLocationSdk implements LocationSdk {
  readonly log = new CallLog();

  updatePrivacyShow(hasShow: boolean, hasContains: boolean): void {
    this.log.record('updatePrivacyShow', hasShow, hasContains);
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.log.record('updatePrivacyAgree', hasAgree);
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.log.record('setApiKey', androidKey, iosKey);
  }
}
