/**
 * Names that pass for the service: the service's own conversations and accounts carry these
 * words, so no user's nick may, whatever spaces, symbols, full-width or traditional forms
 * stand between or for their characters ("禾汀 客服", "客-服", "客·服", "系統").
 */
const SERVICE_WORDS = ['客服', '官方', '系统', '管理员', '禾汀'] as const;

/** Traditional and variant forms of the words' characters that NFKC keeps apart. */
const VARIANTS: Record<string, string> = { 統: '统', 係: '系', 繫: '系', 員: '员', 貟: '员' };

export const SERVICE_NICK_MSG = `昵称不能含有${SERVICE_WORDS.map((word) => `“${word}”`).join('')}等字样`;

/** The nick as it reads: letters and digits only, in their plain forms. */
function asRead(nick: string): string {
  return [...nick.normalize('NFKC').toLowerCase()]
    .filter((ch) => /[\p{L}\p{N}]/u.test(ch))
    .map((ch) => VARIANTS[ch] ?? ch)
    .join('');
}

export function passesForService(nick: string): boolean {
  const read = asRead(nick);
  return SERVICE_WORDS.some((word) => read.includes(word));
}
