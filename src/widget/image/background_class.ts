import { cssUrl } from './network_picture';

/**
 * A class that draws the picture at `address` as an element's `background-image`: one rule for
 * each address, kept for the page's life in a stylesheet of its own. The rows of a long list
 * then mount with classes alone, where an inline style would be parsed again for every row and
 * keep rows of the same look from sharing their computed style. The rule sets the image only,
 * so a box's own classes give its colour, size and position with longhands.
 */
export function backgroundClass(address: string): string {
  let name = classes.get(address);
  if (name === undefined) {
    name = `ht-bg-${classes.size}`;
    sheet ??= ownSheet();
    sheet.insertRule(`.${name}{background-image:${cssUrl(address)}}`, sheet.cssRules.length);
    classes.set(address, name);
  }
  return name;
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function ownSheet(): CSSStyleSheet {
  const element = document.createElement('style');
  element.dataset.backgrounds = '';
  document.head.append(element);
  return element.sheet!;
}
