import { ImCode } from '../../../platform/messaging/messaging_engine';

/** Why the service refused a message, in the user's words, and whether sending it again can help. */
export type SendRefusal = { reason: string; canResend: boolean };

/** The most characters of a text the service takes (counted as the service counts them, by UTF-16 units). */
export const MAX_TEXT_LENGTH = 5000;
export const TEXT_TOO_LONG = `消息最多${MAX_TEXT_LENGTH}字`;

const REFUSALS: Record<number, SendRefusal> = {
  [ImCode.textTooLong]: { reason: `这条消息超过了${MAX_TEXT_LENGTH}字，无法发送，请删减后分几条发送`, canResend: false },
  [ImCode.messageTooLarge]: { reason: '这条消息太大，无法发送', canResend: false },
  [ImCode.notToSelf]: { reason: '不能给自己发消息', canResend: false },
  [ImCode.noSuchRecipient]: { reason: '对方账号已注销，消息无法送达', canResend: false },
  [ImCode.invalidArgument]: { reason: '这个会话不能回复消息', canResend: false },
  // the partner may take the user off the blacklist again
  [ImCode.rejectedByBlacklist]: { reason: '对方已将你拉黑，消息未送达', canResend: true },
  [ImCode.uploadFailed]: { reason: '文件上传失败，消息未发送', canResend: true },
};

/** The refusal of a failed message by the service's code; an unknown code may pass on a second try. */
export function sendRefusalOf(code: number | undefined): SendRefusal {
  return (code !== undefined && REFUSALS[code]) || { reason: '消息发送失败', canResend: true };
}
