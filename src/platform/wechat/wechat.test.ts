import { checkUniversalLink } from './wechat';

const options = (universalLink: string) => ({ appId: 'wx1', doOnIOS: true, doOnAndroid: true, universalLink });

it.each([
  ['', true, true],
  ['   ', true, true],
  ['http://example.test/app/', true, true],
  ['https://example.test/app/', true, false],
  ['', false, false],
])('universal link %j on iOS=%s fails: %s', (link, isIOS, fails) => {
  const check = () => checkUniversalLink(options(link), isIOS);
  if (fails) expect(check).toThrow(/invalid argument/);
  else expect(check).not.toThrow();
});
