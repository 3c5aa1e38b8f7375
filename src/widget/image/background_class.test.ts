/*
 * Checks the generated classes through the stylesheet as the DOM holds it, so both the class name
 * returned and the rule inserted for it are covered.
 */
import { backgroundClass } from './background_class';

const rules = () => [...document.querySelectorAll<HTMLStyleElement>('style[data-backgrounds]')].flatMap((style) => [...style.sheet!.cssRules].map((rule) => rule.cssText));

describe('background classes', () => {
  // The exact list needs a sheet with no earlier rules. Rules outlive a test, so this one has to
  // run before others that add addresses.
  it('gives one class, and one rule, to each address', () => {
    const first = backgroundClass('https://pictures.test/a.png');
    const second = backgroundClass('https://pictures.test/b.png');
    expect(backgroundClass('https://pictures.test/a.png')).toBe(first);
    expect(second).not.toBe(first);
    expect(rules()).toEqual([`.${first} { background-image: url("https://pictures.test/a.png"); }`, `.${second} { background-image: url("https://pictures.test/b.png"); }`]);
  });

  // The quote comes out as %22, so the url string does not end early and the rest stays part of
  // one address.
  it('keeps an address with quotes inside its url', () => {
    const name = backgroundClass('https://pictures.test/a"),url(https://elsewhere.test/x.png');
    expect(rules()).toContain(`.${name} { background-image: url("https://pictures.test/a%22),url(https://elsewhere.test/x.png"); }`);
  });
});
