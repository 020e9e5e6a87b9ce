/**
 * A small HTML-to-styled-text converter. It turns an HTML text into a flat
 * list of text nodes, each styled by the start tag that precedes it; it
 * builds no tree and lays out no blocks.
 *
 * The scanner is linear in the length of its input: every position is looked
 * at a bounded number of times (jump tables for "the next quote / '>' / end of
 * a name", and a memo of the attribute positions from which a start tag has
 * already failed), so long or hostile markup cannot stall it. No regular
 * expression with backtracking runs over the input.
 */

export interface HtmlTextStyle {
  /** CSS colour, "#RRGGBB" */
  color: string;
  fontWeight: 400 | 700;
  fontStyle: 'normal' | 'italic';
  textDecoration: 'none' | 'underline';
}

export interface HtmlNode {
  /** element name of the start tag that styles the text ("" when none) */
  tag: string;
  text: string;
  style: HtmlTextStyle;
  /** the link target, "" when none */
  href: string;
}

export interface HtmlParseOptions {
  /**
   * Recover instead of failing: a "<" that begins no comment, end tag or start
   * tag is taken as text, and an unclosed "script" or "style" element drops
   * the rest of the input.
   */
  recover?: boolean;
}

export class HtmlParseError extends Error {
  constructor(readonly rest: string) {
    super(`Parse Error: ${rest}`);
    this.name = 'HtmlParseError';
  }
}

export const PLAIN_STYLE: Readonly<HtmlTextStyle> = Object.freeze({
  color: '#000000',
  fontWeight: 400,
  fontStyle: 'normal',
  textDecoration: 'none',
});

const LINK_COLOR = '#1965B5';

interface StartTag {
  name: string;
  attrs: Map<string, string>;
}

const NOT_FOUND = -1;

function isWs(c: number): boolean {
  // the characters of a regular expression's \s
  return (
    c === 0x20 ||
    (c >= 0x09 && c <= 0x0d) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isWord(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f;
}

function isNameChar(c: number): boolean {
  return isWord(c) || c === 0x2d;
}

function isStyleNameChar(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x2d;
}

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const EQ = 0x3d;
const DQ = 0x22;
const SQ = 0x27;

/** Per-parse jump tables over one text, each built on first use in one backward pass. */
class Scanner {
  readonly n: number;
  private tables = new Map<string, Int32Array>();
  private failedTail: Uint8Array | null = null;
  private commentFrom = -1;
  private commentAt = NOT_FOUND;

  constructor(readonly text: string) {
    this.n = text.length;
  }

  code(i: number): number {
    return i < this.n ? this.text.charCodeAt(i) : -1;
  }

  private table(key: string, build: (t: Int32Array) => void): Int32Array {
    let t = this.tables.get(key);
    if (!t) {
      t = new Int32Array(this.n + 1);
      t[this.n] = this.n;
      build(t);
      this.tables.set(key, t);
    }
    return t;
  }

  /** The first index at or after i whose character is `c`, or n. */
  next(c: number, i: number): number {
    const t = this.table(`next${c}`, (t) => {
      for (let k = this.n - 1; k >= 0; k--) t[k] = this.text.charCodeAt(k) === c ? k : t[k + 1];
    });
    return t[Math.min(i, this.n)];
  }

  /** The first index at or after i that is whitespace or ">", or n. */
  nextWsOrGt(i: number): number {
    const t = this.table('wsgt', (t) => {
      for (let k = this.n - 1; k >= 0; k--) {
        const c = this.text.charCodeAt(k);
        t[k] = c === GT || isWs(c) ? k : t[k + 1];
      }
    });
    return t[Math.min(i, this.n)];
  }

  private runEnd(key: string, test: (c: number) => boolean, i: number): number {
    const t = this.table(key, (t) => {
      for (let k = this.n - 1; k >= 0; k--) t[k] = test(this.text.charCodeAt(k)) ? t[k + 1] : k;
    });
    return t[Math.min(i, this.n)];
  }

  wsEnd(i: number): number {
    return this.runEnd('ws', isWs, i);
  }

  wordEnd(i: number): number {
    return this.runEnd('word', isWord, i);
  }

  nameEnd(i: number): number {
    return this.runEnd('name', isNameChar, i);
  }

  /** Index of the first "-->" at or after i, or -1; amortised over a parse that only moves forward. */
  commentEnd(i: number): number {
    if (this.commentFrom >= 0 && this.commentFrom <= i && (this.commentAt === NOT_FOUND || this.commentAt >= i)) {
      return this.commentAt;
    }
    this.commentFrom = i;
    this.commentAt = this.text.indexOf('-->', i);
    return this.commentAt;
  }

  hasFailed(j: number): boolean {
    return this.failedTail !== null && this.failedTail[j] === 1;
  }

  markFailed(positions: number[]): void {
    this.failedTail ??= new Uint8Array(this.n + 1);
    for (const j of positions) this.failedTail[j] = 1;
  }
}

/**
 * Reads a start tag at `p` ("<" name attributes ws* "/"? ">"); answers the tag
 * and the index after it, or null when the grammar does not match there.
 */
function readStartTag(s: Scanner, p: number): { tag: StartTag; end: number } | null {
  const nameStart = p + 1;
  const nameEnd = s.nameEnd(nameStart);
  if (nameEnd === nameStart) return null;
  const attrs = new Map<string, string>();
  const visited: number[] = [];
  let j = nameEnd;
  for (;;) {
    if (s.hasFailed(j)) break;
    visited.push(j);
    const afterWs = s.wsEnd(j);
    // the end of the tag: ws* "/"? ">"
    let k = afterWs;
    if (s.code(k) === SLASH) k += 1;
    if (s.code(k) === GT) {
      return { tag: { name: s.text.slice(nameStart, nameEnd).toLowerCase(), attrs }, end: k + 1 };
    }
    // another attribute: ws+ name ("=" value)?
    if (afterWs === j) break;
    const attrEnd = s.wordEnd(afterWs);
    if (attrEnd === afterWs) break;
    const name = s.text.slice(afterWs, attrEnd);
    let next = attrEnd;
    let value = name;
    const eq = s.wsEnd(attrEnd);
    if (s.code(eq) === EQ) {
      const v = s.wsEnd(eq + 1);
      const q = s.code(v);
      const close = q === DQ || q === SQ ? s.next(q, v + 1) : s.n;
      if (close < s.n) {
        value = s.text.slice(v + 1, close);
        next = close + 1;
      } else {
        // unquoted, or an opening quote that never closes: up to whitespace or ">"
        const end = s.nextWsOrGt(v);
        if (end === v) break;
        value = s.text.slice(v, end);
        next = end;
      }
    }
    attrs.set(name, value);
    j = next;
  }
  s.markFailed(visited);
  return null;
}

/** Reads an end tag at `p` ("</" name anything up to ">"); answers the index after it, or -1. */
function readEndTag(s: Scanner, p: number): number {
  const nameStart = p + 2;
  if (s.nameEnd(nameStart) === nameStart) return NOT_FOUND;
  const gt = s.next(GT, nameStart);
  return gt < s.n ? gt + 1 : NOT_FOUND;
}

/** Finds the closing tag of a raw-text element from `from`: its start and the index after it. */
function findRawClose(s: Scanner, name: string, from: number): { start: number; end: number } | null {
  let i = from;
  for (;;) {
    const open = s.text.indexOf('</', i);
    if (open === NOT_FOUND) return null;
    const candidate = s.text.slice(open + 2, open + 2 + name.length).toLowerCase();
    if (candidate === name) {
      const gt = s.next(GT, open + 2 + name.length);
      if (gt >= s.n) return null;
      return { start: open, end: gt + 1 };
    }
    i = open + 2;
  }
}

/** The text style of a node from its tag and attributes. */
export function styleOf(tag: string, attrs: ReadonlyMap<string, string>): HtmlTextStyle {
  const style: HtmlTextStyle = { ...PLAIN_STYLE };
  switch (tag) {
    case 'a':
      style.color = LINK_COLOR;
      style.textDecoration = 'underline';
      break;
    case 'b':
    case 'strong':
      style.fontWeight = 700;
      break;
    case 'i':
    case 'em':
      style.fontStyle = 'italic';
      break;
    case 'u':
      style.textDecoration = 'underline';
      break;
    default:
      break;
  }
  for (const [property, value] of styleDeclarations(attrs.get('style') ?? '')) {
    switch (property) {
      case 'color':
        if (isHexColour(value)) style.color = `#${value.slice(1).toUpperCase()}`;
        break;
      case 'font-weight':
        style.fontWeight = value === 'bold' ? 700 : 400;
        break;
      case 'font-style':
        style.fontStyle = value === 'italic' ? 'italic' : 'normal';
        break;
      case 'text-decoration':
        style.textDecoration = value === 'underline' ? 'underline' : 'none';
        break;
      default:
        break;
    }
  }
  return style;
}

function isHexColour(value: string): boolean {
  if (value.length !== 7 || value.charCodeAt(0) !== 0x23) return false;
  for (let i = 1; i < 7; i++) {
    const c = value.charCodeAt(i);
    const hex = (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
    if (!hex) return false;
  }
  return true;
}

/**
 * The declarations of a style attribute, in order: a property name of letters
 * and "-", optional whitespace, ":", optional whitespace, then the value up to
 * the next ";" (trailing spaces kept). Text that is no declaration is skipped.
 */
export function styleDeclarations(css: string): [string, string][] {
  const found: [string, string][] = [];
  const n = css.length;
  let i = 0;
  while (i < n) {
    if (!isStyleNameChar(css.charCodeAt(i))) {
      i += 1;
      continue;
    }
    let nameEnd = i;
    while (nameEnd < n && isStyleNameChar(css.charCodeAt(nameEnd))) nameEnd += 1;
    let k = nameEnd;
    while (k < n && isWs(css.charCodeAt(k))) k += 1;
    if (k >= n || css.charCodeAt(k) !== 0x3a) {
      // no name that starts inside this run can be followed by ":" either
      i = nameEnd;
      continue;
    }
    k += 1;
    while (k < n && isWs(css.charCodeAt(k))) k += 1;
    const semi = css.indexOf(';', k);
    const valueEnd = semi === NOT_FOUND ? n : semi;
    found.push([css.slice(i, nameEnd), css.slice(k, valueEnd)]);
    i = valueEnd;
  }
  return found;
}

/**
 * The elements whose content a page never shows as text (scripts, style
 * sheets, fallbacks and templates): read as raw text up to their end tag, so
 * that no markup inside them counts, and answered as one node of that tag.
 */
export const HIDDEN_CONTENT_ELEMENTS: ReadonlySet<string> = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'noembed', 'noframes']);

/**
 * `parse(text)` answers the text nodes of an HTML text; the parser is left
 * empty for the next parse. Without `recover` a "<" that begins nothing it
 * knows fails the parse with "Parse Error: " and the rest of the text.
 */
export class HtmlParser {
  private currentTag: StartTag | null = null;
  private rawText: string | null = null;
  private nodes: HtmlNode[] = [];

  parse(text: string, options: HtmlParseOptions = {}): HtmlNode[] {
    try {
      this.run(text, options.recover === true);
      return this.nodes;
    } finally {
      this.currentTag = null;
      this.rawText = null;
      this.nodes = [];
    }
  }

  private run(text: string, recover: boolean): void {
    const s = new Scanner(text);
    const n = text.length;
    let pos = 0;
    // a stray "<" read as text continues the text node right before it
    let lastWasText = false;
    while (pos < n) {
      if (this.rawText !== null) {
        const close = findRawClose(s, this.rawText, pos);
        if (close === null) {
          if (recover) return;
          throw new HtmlParseError(text.slice(pos));
        }
        if (close.start > pos) this.addText(text.slice(pos, close.start));
        this.rawText = null;
        lastWasText = false;
        pos = close.end;
        continue;
      }
      const c = text.charCodeAt(pos);
      if (c === LT) {
        const consumed = this.readMarkup(s, pos);
        if (consumed > pos) {
          pos = consumed;
          lastWasText = false;
          continue;
        }
        if (!recover) throw new HtmlParseError(text.slice(pos));
        const next = text.indexOf('<', pos + 1);
        const end = next === NOT_FOUND ? n : next;
        const stray = text.slice(pos, end);
        const last = this.nodes[this.nodes.length - 1];
        if (lastWasText && last) last.text += stray;
        else this.addText(stray);
        lastWasText = true;
        pos = end;
        continue;
      }
      const next = text.indexOf('<', pos);
      const end = next === NOT_FOUND ? n : next;
      this.addText(text.slice(pos, end));
      lastWasText = true;
      pos = end;
    }
  }

  /** Consumes a comment, an end tag or a start tag at `p`; answers the index after it, or `p` when none matches. */
  private readMarkup(s: Scanner, p: number): number {
    const text = s.text;
    if (text.startsWith('<!--', p)) {
      const close = s.commentEnd(p + 2);
      return close === NOT_FOUND ? p : close + 3;
    }
    if (s.code(p + 1) === SLASH) {
      const end = readEndTag(s, p);
      return end === NOT_FOUND ? p : end;
    }
    const start = readStartTag(s, p);
    if (start === null) return p;
    this.currentTag = start.tag;
    if (HIDDEN_CONTENT_ELEMENTS.has(start.tag.name)) this.rawText = start.tag.name;
    return start.end;
  }

  private addText(text: string): void {
    const tag = this.currentTag;
    const attrs = tag?.attrs ?? new Map<string, string>();
    this.nodes.push({
      tag: tag?.name ?? '',
      text,
      style: styleOf(tag?.name ?? '', attrs),
      href: attrs.get('href') ?? '',
    });
    // a start tag styles only the first text after it
    this.currentTag = null;
  }
}
