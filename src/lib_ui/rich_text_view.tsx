import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import styles from './rich_text_view.module.css';

/** Elements that run, load or submit something, or restyle the app, never stay in server HTML. */
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form', 'input', 'button', 'select', 'option', 'textarea', 'portal'];
const FORBID_ATTR = ['action', 'formaction', 'target', 'srcset', 'ping', 'background'];
/** What a link may lead to when its tap is handed on. */
const TAPPABLE_LINK = /^(https?:|tel:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** The text without control characters, blanks and backslashes, which browsers skip inside CSS words. */
const withoutBlanks = (text: string) => [...text].filter((c) => c.charCodeAt(0) > 0x20 && c !== '\\').join('');

/** One sanitiser for the app, with its rules set once. */
function sanitiser(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  // the sanitiser leaves inline styles as they are: one that names a script URL or an expression goes
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && /(url\s*\(\s*['"]?\s*(javascript|vbscript):)|expression\s*\(|behavior\s*:/i.test(withoutBlanks(data.attrValue))) {
      data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  purifier = instance;
  return instance;
}

/** The server HTML with everything that could run, load a frame, submit or restyle the app taken out. */
export function sanitizeRichText(html: string): string {
  return sanitiser().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}

export interface RichTextViewProps {
  /** the server's HTML (descriptions, remarks) */
  html: string;
  /** A tap on a web or telephone link of the text; without it links do nothing. The app is never navigated away. */
  onLinkTap?: (url: string) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Server HTML as the page shows it: sanitised (no scripts, handlers,
 * `javascript:` links, frames or forms), pictures and tables fitted to the
 * width. Link taps never navigate the app; they go to `onLinkTap`.
 */
export function RichTextView({ html, onLinkTap, className, style }: RichTextViewProps): ReactNode {
  const clean = useMemo(() => sanitizeRichText(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element).closest?.('a[href]');
    if (!anchor || !e.currentTarget.contains(anchor)) return;
    e.preventDefault();
    // only a link written out in full: a relative one would point into the app itself
    const href = (anchor.getAttribute('href') ?? '').trim();
    if (TAPPABLE_LINK.test(href)) onLinkTap?.(href);
  };
  return (
    <div
      className={[styles.rich, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      // sanitised above: only inert markup remains
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
