/**
 * The agreement text is our own file, written in a few HTML tags. The build turns it into this
 * plain structure (see vite.config.ts), so the dialog draws it with React elements and needs
 * neither an HTML parser nor a sanitiser at run time.
 */
export type AgreementSpan = { text: string; bold?: true; href?: string; style?: Record<string, string> };
/** Paragraphs of spans. */
export type AgreementText = AgreementSpan[][];

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') return String.fromCodePoint(name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attribute(attrs: string, name: string): string | undefined {
  const found = new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`, 'i').exec(attrs);
  return found ? decode(found[1]) : undefined;
}

/** "color:#CF9D5F;text-decoration:none" → { color: '#CF9D5F', textDecoration: 'none' } */
function styleOf(css: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    if (property) style[property] = declaration.slice(colon + 1).trim();
  }
  return style;
}

/** Reads `<p>`, `<b>` and `<a href style>`; anything else fails the build rather than being dropped. */
export function parseAgreement(html: string): AgreementText {
  const paragraphs: AgreementText = [];
  let paragraph: AgreementSpan[] | null = null;
  let bold = false;
  let link: { href: string; style?: Record<string, string> } | null = null;
  const token = /<(\/?)([a-z]+)([^>]*)>|([^<]+)|</gi;
  for (let m = token.exec(html); m; m = token.exec(html)) {
    const [whole, closing, tag, attrs, text] = m;
    if (text !== undefined) {
      if (!paragraph) {
        if (text.trim()) throw new Error(`agreement text outside a paragraph: "${text.trim().slice(0, 20)}"`);
        continue;
      }
      paragraph.push({ text: decode(text), ...(bold && { bold: true }), ...(link && { href: link.href }), ...(link?.style && { style: link.style }) });
      continue;
    }
    const name = tag?.toLowerCase();
    if (name === 'p' && !closing && !paragraph) paragraph = [];
    else if (name === 'p' && closing && paragraph) {
      paragraphs.push(paragraph);
      paragraph = null;
    } else if (name === 'b' && paragraph) bold = !closing;
    else if (name === 'a' && paragraph && closing) link = null;
    else if (name === 'a' && paragraph && !closing) {
      const css = attribute(attrs, 'style');
      link = { href: attribute(attrs, 'href') ?? '', ...(css && { style: styleOf(css) }) };
    } else throw new Error(`the agreement text holds markup the dialog does not draw: ${whole}`);
  }
  if (paragraph) throw new Error('the agreement text ends inside a paragraph');
  return paragraphs;
}
