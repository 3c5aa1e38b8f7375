/**
 * The endpoints under "/heting" that come before a log-in: the only ones that take a request
 * without a token. Every other endpoint needs the token of a logged-in user, and a request that
 * names a user must carry that user's own token (src/guard.ts). Outside "/heting" the agreement
 * pages, the object store's public files and the map pictures need none either.
 */
export const OPEN_ENDPOINTS: ReadonlySet<string> = new Set([
  // the SMS code of the registration and of the code log-in
  '/lv2/appUser/getRegisterCode',
  '/appUser/passwordLogin',
  '/appUser/checkCodeLogin',
  '/lv2/appUser/register',
  '/appVersion/getLastVersion',
  '/globalConfig/get',
  // the registration page uploads its avatar before the account exists: without a token the
  // upload token allows pictures only (src/routes/upload.ts)
  '/album/getToken',
]);
