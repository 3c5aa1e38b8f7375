/*
 * Checks parseAgreement from both sides: accepted markup must give the exact span structure, and
 * markup it does not know must throw.
 */
import { parseAgreement } from './agreement_markup';

describe('the agreement markup read at build time', () => {
  it('gives paragraphs of plain, bold and linked spans, entities decoded and the link style as a style object', () => {
    // The line break between the paragraphs is whitespace only, so it yields no span. In the
    // address &amp; becomes &, and &#x4e00; is read as hexadecimal and becomes 一.
    const html = '<p>请阅读<a href="/doc?id=176&amp;x=1" style="color:#CF9D5F;text-decoration:none">《协议》</a>。</p>\n<p><b>1. 信息</b>&lt;说明&gt;&#x4e00;</p>';
    expect(parseAgreement(html)).toEqual([
      [{ text: '请阅读' }, { text: '《协议》', href: '/doc?id=176&x=1', style: { color: '#CF9D5F', textDecoration: 'none' } }, { text: '。' }],
      [{ text: '1. 信息', bold: true }, { text: '<说明>一' }],
    ]);
  });

  it.each([
    ['a picture', '<p>x<img src=x onerror="alert(1)"></p>'],
    ['a script', '<p><script>alert(1)</script></p>'],
    ['text outside a paragraph', 'loose<p>x</p>'],
    ['an open paragraph at the end', '<p>x'],
    ['a stray angle bracket', '<p>a < b</p>'],
  ])('fails the build on %s rather than drawing or dropping it', (_name, html) => {
    expect(() => parseAgreement(html)).toThrow();
  });
});
