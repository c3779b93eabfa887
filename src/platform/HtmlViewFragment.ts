// An HTML fragment from the shop with what would run taken out, read by the HTML tokenizer's own
// rules in plain code: the browser's parser is not there when the server draws the page, and a
// drawn page and its hydration must be handed the same text. Nothing of the fragment is passed
// on as it came but its text (with every "<" escaped), its attribute values (quoted anew) and
// style sheets without a "<"; its tags are rebuilt from their name and kept attributes. So
// whatever this reading makes of a fragment, the browser's reading of the result holds no script
// element, no `on…` handler and no script address.

const SCRIPT_ADDRESS = /^(javascript|vbscript):/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

/** Whether an address would run code, as the browser reads it (blanks and controls ignored). */
export const runsCode = (address: string) =>
  SCRIPT_ADDRESS.test(address.replace(/[\u0000-\u0020]/g, ''));

// The references that can spell a scheme: the numbered ones, and the named colon and blanks.
const NAMED_IN_SCHEME: Record<string, string> = { colon: ':', Tab: '\t', NewLine: '\n' };

function codePoint(value: number): string {
  const valid = value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  return valid ? String.fromCodePoint(value) : '\ufffd';
}

/** An attribute value as the browser reads it, as far as a scheme at its start goes. */
function decodedValue(raw: string): string {
  return raw.replace(
    /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|(colon|Tab|NewLine);)/g,
    (reference, hex?: string, decimal?: string, name?: string) => {
      if (hex !== undefined) return codePoint(parseInt(hex.slice(0, 8), 16));
      if (decimal !== undefined) return codePoint(parseInt(decimal.slice(0, 10), 10));
      return name ? NAMED_IN_SCHEME[name] : reference;
    },
  );
}

const BLANK = /[\t\n\f\r ]/;
const TAG_NAME = /^[a-z][a-z0-9-]*$/;
const ATTRIBUTE_NAME = /^[^\u0000-\u0020"'<>/=\u007f]+$/;

/** Elements whose text runs to their own end tag, with no tags inside, by the tokenizer's rules. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes']);
const ESCAPABLE_RAW_TEXT = new Set(['textarea', 'title']);

type Tag = {
  name: string;
  isEnd: boolean;
  selfClosing: boolean;
  attributes: [name: string, raw: string][];
  /** where the text after the tag starts */
  next: number;
};

/**
 * The tag that starts at `at` (on its "<"), read as the tokenizer reads it, or undefined when the
 * input ends inside it, which the browser drops.
 */
function readTag(source: string, at: number): Tag | undefined {
  const isEnd = source[at + 1] === '/';
  let index = at + (isEnd ? 2 : 1);
  let name = '';
  while (index < source.length && !BLANK.test(source[index]) && !'/>'.includes(source[index])) {
    name += source[index++];
  }
  const attributes: [string, string][] = [];
  let selfClosing = false;
  for (;;) {
    while (index < source.length && (BLANK.test(source[index]) || source[index] === '/')) {
      selfClosing = source[index] === '/' && source[index + 1] === '>';
      index++;
    }
    if (index >= source.length) return undefined;
    if (source[index] === '>') break;
    selfClosing = false;
    // an attribute's name may begin with "=", and runs to a blank, "/", ">" or "="
    let attribute = source[index++];
    while (index < source.length && !BLANK.test(source[index]) && !'/>='.includes(source[index])) {
      attribute += source[index++];
    }
    while (index < source.length && BLANK.test(source[index])) index++;
    let raw = '';
    if (source[index] === '=') {
      index++;
      while (index < source.length && BLANK.test(source[index])) index++;
      const quote = source[index];
      if (quote === '"' || quote === "'") {
        const close = source.indexOf(quote, index + 1);
        if (close === -1) return undefined;
        raw = source.slice(index + 1, close);
        index = close + 1;
      } else {
        while (index < source.length && !BLANK.test(source[index]) && source[index] !== '>') {
          raw += source[index++];
        }
      }
    }
    attributes.push([attribute.toLowerCase(), raw]);
  }
  return { name: name.toLowerCase(), isEnd, selfClosing, attributes, next: index + 1 };
}

const escapeText = (text: string) => text.replace(/</g, '&lt;');

function writeTag({ name, isEnd, selfClosing, attributes }: Tag): string {
  if (isEnd) return `</${name}>`;
  const seen = new Set<string>();
  let written = `<${name}`;
  for (const [attribute, raw] of attributes) {
    // the browser keeps an attribute's first value
    if (seen.has(attribute)) continue;
    seen.add(attribute);
    if (!ATTRIBUTE_NAME.test(attribute) || attribute.startsWith('on')) continue;
    if (ADDRESS_ATTRIBUTES.has(attribute) && runsCode(decodedValue(raw))) continue;
    written += ` ${attribute}="${raw.replace(/"/g, '&quot;')}"`;
  }
  return `${written}${selfClosing ? ' /' : ''}>`;
}

/** Where the text of a raw text element ends: at its own end tag, or with the input. */
function rawTextEnd(source: string, from: number, name: string): number {
  const end = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'i');
  const found = end.exec(source.slice(from));
  return found ? from + found.index : source.length;
}

/** Where a comment that starts at `at` (on "<!--") ends, past its closing mark. */
function commentEnd(source: string, at: number): number {
  if (source.startsWith('<!-->', at)) return at + 5;
  if (source.startsWith('<!--->', at)) return at + 6;
  const ends = [source.indexOf('-->', at + 4), source.indexOf('--!>', at + 4)].filter(
    (end) => end !== -1,
  );
  if (ends.length === 0) return source.length;
  const end = Math.min(...ends);
  return end + (source.startsWith('-->', end) ? 3 : 4);
}

/** Past the next ">" (a bogus comment, a doctype), or the input's end. */
const pastNextClose = (source: string, at: number) => {
  const close = source.indexOf('>', at);
  return close === -1 ? source.length : close + 1;
};

const isLetter = (char: string | undefined) => char !== undefined && /[a-zA-Z]/.test(char);

/**
 * The fragment without what would run: script elements, `on…` handlers and script addresses,
 * and without its comments. The frame it is drawn in runs no script in any case; taking them out
 * also spares the console the sandbox's warning for each one it blocks. A style sheet that holds
 * a "<" is left empty: inside a picture drawn in SVG the browser would read it as markup.
 */
export function withoutScripts(fragment: string): string {
  let written = '';
  let index = 0;
  while (index < fragment.length) {
    const open = fragment.indexOf('<', index);
    if (open === -1) {
      written += escapeText(fragment.slice(index));
      break;
    }
    written += escapeText(fragment.slice(index, open));
    const next = fragment[open + 1];
    if (next === '!' || next === '?' || (next === '/' && !isLetter(fragment[open + 2]))) {
      if (fragment.startsWith('<!--', open)) index = commentEnd(fragment, open);
      else if (next === '/' && open + 2 >= fragment.length) {
        written += '&lt;/';
        index = fragment.length;
      } else index = pastNextClose(fragment, open);
      continue;
    }
    if (!isLetter(next) && next !== '/') {
      written += '&lt;';
      index = open + 1;
      continue;
    }
    const tag = readTag(fragment, open);
    if (!tag) break;
    index = tag.next;
    const isKept = TAG_NAME.test(tag.name) && tag.name !== 'script';
    if (isKept) written += writeTag(tag);
    if (tag.isEnd) continue;
    if (tag.name === 'plaintext') {
      written += escapeText(fragment.slice(index));
      break;
    }
    // as in the browser, "/>" does not close an HTML element: its text still follows
    if (RAW_TEXT.has(tag.name) || ESCAPABLE_RAW_TEXT.has(tag.name)) {
      const end = rawTextEnd(fragment, index, tag.name);
      const text = fragment.slice(index, end);
      if (tag.name === 'style') written += text.includes('<') ? '' : text;
      else if (tag.name === 'xmp' || ESCAPABLE_RAW_TEXT.has(tag.name)) written += escapeText(text);
      if (end < fragment.length) {
        const close = readTag(fragment, end);
        if (!close) break;
        if (tag.name !== 'script') written += `</${tag.name}>`;
        index = close.next;
      } else index = end;
    }
  }
  return written;
}
