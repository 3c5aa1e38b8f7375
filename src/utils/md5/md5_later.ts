const md5Module = () => import('./md5_util');

/** MD5 for code of the first chunk: js-md5 is fetched at the first call, not with the first screen. */
export async function md5Later(text: string): Promise<string> {
  const { Md5Util } = await md5Module();
  return Md5Util.generateMD5(text);
}

/**
 * Fetches js-md5 ahead of the tap that signs, so that the request waits for no chunk, and signs
 * once, so that the tap does not wait for its code to be compiled either.
 */
export function warmMd5(): void {
  md5Module().then(
    ({ Md5Util }) => void Md5Util.generateMD5(''),
    (error: unknown) => console.debug('fetching js-md5 ahead failed', error),
  );
}
