/*
 * Checks the parser as a producer of flat text nodes: tables pair an HTML text with the nodes
 * expected from it, each written as one compact string. Strict parsing, which throws with the rest
 * of the input, and recovering, which turns a stray "<" into text, have separate tables. Long
 * repeated markup then bounds the running time in both modes, and the splitter for style
 * attributes is tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import { HtmlParseError, HtmlParser, styleDeclarations, type HtmlNode } from './html_parser';

const parse = (text: string, recover = false) => new HtmlParser().parse(text, { recover });

/** A node in short form: text, then what differs from the plain style. */
function short(node: HtmlNode): string {
  // The marks have a fixed order, and falsy entries are dropped. A row that lists no mark
  // therefore also asserts the default: "b <span>" means black, weight 400, upright, no underline
  // and no link target.
  const marks = [
    node.tag && `<${node.tag}>`,
    node.style.color !== '#000000' && node.style.color,
    node.style.fontWeight === 700 && 'bold',
    node.style.fontStyle === 'italic' && 'italic',
    node.style.textDecoration === 'underline' && 'underline',
    node.href && `href=${node.href}`,
  ].filter(Boolean);
  return marks.length ? `${node.text} ${marks.join(' ')}` : node.text;
}

describe('HtmlParser', () => {
  // A start tag is only remembered until the next text takes it, and end tags never restore an
  // outer one, which is why " after" comes out plain and "b" carries the "<br>" before it. A
  // trailing "<hr>" finds no text and leaves no node. In the colour row "#112233 " keeps its
  // trailing space, so it has eight characters instead of the required seven and is ignored. With
  // an unclosed quote the value runs to the next whitespace, quote included, and "y" becomes a
  // second attribute.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['a paragraph with one word', '<p>Hello</p>', ['Hello <p>']],
    ['a link', '<a href="https://example.com/x">more</a>', ['more <a> #1965B5 underline href=https://example.com/x']],
    ['bold, strong, italic, em, underline', '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u>', ['b <b> bold', 's <strong> bold', 'i <i> italic', 'e <em> italic', 'u <u> underline']],
    ['tag names in capitals', '<B>loud</B>', ['loud <b> bold']],
    [
      'a span with a colour and a weight',
      '<span style="color: #ff8200; font-weight: bold">hot</span>',
      ['hot <span> #FF8200 bold'],
    ],
    [
      'ignored colour forms (name, three digits, function, trailing space)',
      '<span style="color:red">a</span><span style="color:#f00">b</span><span style="color:rgb(1,2,3)">c</span><span style="color:#112233 ;">d</span>',
      ['a <span>', 'b <span>', 'c <span>', 'd <span>'],
    ],
    [
      'later declarations win; other properties are ignored',
      "<i style='font-style: normal; text-decoration: underline; font-size: 30px; font-weight: bold; font-weight: 300'>x</i>",
      ['x <i> underline'],
    ],
    ['nested elements do not combine', '<b>bold <i>italic</i> after</b>', ['bold  <b> bold', 'italic <i> italic', ' after']],
    ['text, an end tag, text: both plain', 'one</p>two', ['one', 'two']],
    ['two paragraphs join (no block breaks)', '<p>a</p><p>b</p>', ['a <p>', 'b <p>']],
    ['void elements produce no text', 'a<br>b<br/>c<img src="x.png" />d<hr>', ['a', 'b <br>', 'c <br>', 'd <img>']],
    ['a comment is dropped', '<!-- note -->text', ['text']],
    ['entities other than &nbsp; stay as written', '&amp; &lt;', ['&amp; &lt;']],
    ['line feeds are kept', 'a\nb', ['a\nb']],
    ['an attribute without a value takes its name; unquoted values', '<a href=/x/y title>go</a>', ['go <a> #1965B5 underline href=/x/y']],
    ['an unclosed quote reads as an unquoted value', '<a href="x y>go</a>', ['go <a> #1965B5 underline href="x']],
    ['the content of script and style is text, never markup', '<script>if (a < b) run()</script><style>p{}</style>ok', ['if (a < b) run() <script>', 'p{} <style>', 'ok']],
  ])('%s', (_, html, nodes) => {
    expect(parse(html).map(short)).toEqual(nodes);
  });

  it('keeps the attribute names as written and lower-cases the element', () => {
    const [node] = parse('<A HREF="u" Style="color:#123456">x</A>');
    expect(node.tag).toBe('a');
    // "HREF" and "Style" are other attributes than "href" and "style"
    expect(node.href).toBe('');
    // The link colour comes from the element alone, since the declaration stored under "Style" is
    // not looked up.
    expect(node.style.color).toBe('#1965B5');
  });

  // The rest starts where the scanner stood when it gave up. For "a < b" the text "a " is already
  // consumed, leaving "< b"; the script's start tag is consumed too, so only "run()" remains. In
  // "data-x" the attribute name ends at "-", because "-" is allowed in element names but not in
  // attribute names, so the whole tag fails from its "<".
  it.each([
    ['a "<" followed by a space', 'a < b', '< b'],
    ['a comment without its end', 'x<!-- never closed', '<!-- never closed'],
    ['a document type declaration', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><p>x</p>'],
    ['an end tag with a space after "</"', 'x</ p>y', '</ p>y'],
    ['an attribute name with "-"', '<div data-x="1">y</div>', '<div data-x="1">y</div>'],
    ['a script without its end tag', '<script>run()', 'run()'],
  ])('fails on %s with "Parse Error: " and the rest', (_, html, rest) => {
    expect(() => parse(html)).toThrow(new HtmlParseError(rest));
    // The error above is built by the same constructor as the thrown one, so this literal is what
    // pins the prefix.
    expect(() => parse(html)).toThrow(`Parse Error: ${rest}`);
  });

  it('is empty again for the next parse after a failure', () => {
    const parser = new HtmlParser();
    // By the time this throws, "x" and " 1 " are already collected. Without the reset in the
    // parser's finally block they would lead the next result.
    expect(() => parser.parse('<b>x</b> 1 < 2')).toThrow(HtmlParseError);
    expect(parser.parse('plain').map(short)).toEqual(['plain']);
  });

  describe('recovering', () => {
    // A stray "<" extends the node before it only if nothing but text came in between: "x " is
    // bold, so "< y" joins it and is bold as well. After a consumed tag, or at the start of the
    // input, it opens a node of its own, as the document type does here.
    it.each<[string, string, string[]]>([
      ['"1 < 2" as text', '1 < 2', ['1 < 2']],
      ['a stray "<" continuing a styled text', '<b>x < y</b> z', ['x < y <b> bold', ' z']],
      ['an unclosed comment as text', 'a<!-- b', ['a<!-- b']],
      ['a document type declaration as text', '<!DOCTYPE html><p>x</p>', ['<!DOCTYPE html>', 'x <p>']],
      ['an unclosed script dropped', 'a<script>steal()', ['a']],
    ])('reads %s', (_, html, nodes) => {
      expect(parse(html, true).map(short)).toEqual(nodes);
    });
  });

  describe('on long hostile input', () => {
    // Rounds up, so the repeated part has at least 200,000 characters: "</a" is repeated 66,667
    // times, giving 200,001.
    const big = (unit: string) => unit.repeat(Math.ceil(200_000 / unit.length));
    // Each input offers many places where a tag or comment could begin but may not finish, so
    // rescanning to the end from each one would take quadratic time. In the "<a x=<a" row a single
    // attempt runs through attribute after attribute to the end of the input; the remembered
    // failed positions let later attempts stop early.
    it.each([
      ['unclosed start tags', big('<b')],
      ['unclosed start tags with attributes', big('<a x=1 ')],
      ['unquoted values running into the next tag', big('<a x=<a')],
      ['unclosed quotes', big('<a x="')],
      ['mixed unclosed quotes', `<a x="${big(" <b y='")}`],
      ['end tags without ">"', big('</a')],
      ['comments without an end', big('<!--')],
      ['start tags without text', big('<b>')],
      ['long attribute lists', `<a${big(' x')}`],
      ['a long style without colons', `<span style="${big('abc')}">x</span>`],
    ])('%s: done in well under a second', (_, html) => {
      const started = performance.now();
      const nodes = parse(html, true);
      expect(performance.now() - started).toBeLessThan(1000);
      // Adjacent strays merge into one node, so "</a" repeated gives a single node instead of one
      // per "<".
      expect(nodes.length).toBeLessThan(200_000);
      // strict mode stops at the first stray "<" just as quickly
      const strict = performance.now();
      try {
        parse(html);
      } catch {
        // the failure is expected for most of these
      }
      expect(performance.now() - strict).toBeLessThan(1000);
    });
  });
});

describe('styleDeclarations', () => {
  // In "a1:b;c:d" the name run "a" stops at "1", which is not a colon, so it is skipped; "b" is
  // followed by ";" and is skipped too, leaving only c. Whitespace around the colon is dropped,
  // but whitespace after the value is kept.
  it.each<[string, [string, string][]]>([
    ['color: #FF0000; font-weight:bold', [['color', '#FF0000'], ['font-weight', 'bold']]],
    ['color :  red  ', [['color', 'red  ']]],
    ['; ;x-y:1;;', [['x-y', '1']]],
    ['nothing here', []],
    ['a1:b;c:d', [['c', 'd']]],
  ])('%j', (css, declarations) => {
    expect(styleDeclarations(css)).toEqual(declarations);
  });
});
