import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../lib_utils/log';
import { HIDDEN_CONTENT_ELEMENTS, HtmlParser, PLAIN_STYLE, type HtmlNode } from './html_parser';

export type TextOverflow = 'clip' | 'ellipsis';

export interface HtmlTextViewProps {
  /** the HTML text */
  data: string;
  /** how text that does not fit the line limit ends */
  overflow?: TextOverflow;
  /** the line limit; none by default */
  maxLines?: number;
  /** spacing around the paragraph */
  padding?: CSSProperties['padding'];
  /** "<br>" becomes an empty line; off, the texts on either side join */
  lineBreak?: boolean;
  className?: string;
  style?: CSSProperties;
}

const LINE_HEIGHT = 1.5;

/**
 * The nodes the view shows: "&nbsp;" as a space, "<br>" as two line feeds
 * when asked, then the parse, without the content of scripts, style sheets
 * and similar elements. Broken markup never blanks the view: a stray
 * "<" reads as text, and should the parse still fail the text shows as it is.
 */
export function htmlTextNodes(data: string, lineBreak: boolean): HtmlNode[] {
  let text = data.replaceAll('&nbsp;', ' ');
  if (lineBreak) text = text.replaceAll('<br>', '\n\n');
  let nodes: HtmlNode[];
  try {
    nodes = new HtmlParser().parse(text, { recover: true });
  } catch (error) {
    debugLog('html parse failed:', error instanceof Error ? error.message.slice(0, 80) : String(error));
    nodes = text === '' ? [] : [{ tag: '', text, style: { ...PLAIN_STYLE }, href: '' }];
  }
  debugLog('Nodes:', nodes);
  // the body of a script, a style sheet and the like is never shown
  return nodes.filter((node) => !HIDDEN_CONTENT_ELEMENTS.has(node.tag));
}

function clamp(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return {};
  if (overflow === 'ellipsis') {
    return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  }
  return { maxHeight: `${LINE_HEIGHT * maxLines}em`, overflow: 'hidden' };
}

/**
 * Server HTML as one styled paragraph: links, bold, italic, underline and
 * four inline style properties. Only text is rendered (never markup), so
 * nothing in the data can add elements, handlers or scripts; links are
 * styled but cannot be tapped.
 */
export function HtmlTextView({
  data,
  overflow = 'clip',
  maxLines,
  padding,
  lineBreak = false,
  className,
  style,
}: HtmlTextViewProps): ReactNode {
  const nodes = useMemo(() => htmlTextNodes(data, lineBreak), [data, lineBreak]);
  return (
    <div
      className={className}
      style={{
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        lineHeight: LINE_HEIGHT,
        padding,
        ...clamp(maxLines, overflow),
        ...style,
      }}
    >
      {nodes.map((node, i) => (
        <span
          key={i}
          style={{
            color: node.style.color,
            fontWeight: node.style.fontWeight,
            fontStyle: node.style.fontStyle,
            textDecoration: node.style.textDecoration,
          }}
        >
          {node.text}
        </span>
      ))}
    </div>
  );
}
