import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';

/**
 * The next number of this device's log-ins, rising with each attempt: the server refuses a
 * log-in whose number a later one has passed, so a timed-out attempt that reaches it after the
 * retry cannot end the retry's session. The clock is its floor, so a device whose preferences were
 * wiped still counts above what it sent before.
 */
export async function nextLoginSeq(): Promise<string> {
  const last = Number(await SPUtil.getSpString(SpKeys.loginSeq)) || 0;
  const next = Math.max(last + 1, Date.now());
  await SPUtil.setSPString(SpKeys.loginSeq, String(next));
  return String(next);
}
