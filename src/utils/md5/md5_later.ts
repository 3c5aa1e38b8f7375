/** MD5 for code of the first chunk: js-md5 is fetched at the first call, not with the first screen. */
export async function md5Later(text: string): Promise<string> {
  const { Md5Util } = await import('./md5_util');
  return Md5Util.generateMD5(text);
}
