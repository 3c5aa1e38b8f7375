import { md5 } from 'js-md5';

export const Md5Util = {
  /** Lower-case hexadecimal MD5 of the UTF-8 bytes of the text. */
  generateMD5(text: string): string {
    return md5(text);
  },
};
