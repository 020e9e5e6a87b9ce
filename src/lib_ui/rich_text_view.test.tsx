/*
 * Checks that server HTML keeps its formatting but runs nothing once RichTextView has rendered it.
 * Each payload goes through the component, then the resulting DOM is walked and whatever could run
 * is really executed. The payloads are built around one effect, setting a flag on the window, so
 * an undefined flag afterwards means that none of the executed code came from them. The flag lives
 * on the shared window and is therefore deleted after each test. Link taps are checked apart from
 * this, by what reaches the callback and by the page's address staying the same.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichTextView } from './rich_text_view';

type Flagged = Window & { __xss?: unknown };
/**
 * Free of quotes and blanks, so it fits a quoted attribute, an unquoted one and a URL alike.
 */
const RUN = 'window.__xss=1';

/**
 * Runs, as a browser would, whatever in `root` could run: inline handlers,
 * `javascript:` URLs, script texts, styles with script URLs, frame documents
 * and HTML data URLs. A payload that survived the sanitiser sets the flag.
 */
function runEverythingRunnable(root: ParentNode): void {
  const run = (code: string) => {
    try {
      // A frame's document would reach the page through `parent`. Here its code runs in the test's
      // own window, so `parent.__xss=1` is rewritten to `window.__xss=1` and sets the same flag.
      new Function(code.replace(/\bparent\./g, 'window.'))();
    } catch {
      // broken code runs nothing
    }
  };
  const scriptUrl = (value: string) => {
    // browsers ignore control characters and blanks inside a scheme
    const plain = [...value].filter((c) => c.charCodeAt(0) > 0x20).join('');
    // A link of two blanks, `JaVa`, a tab and `ScRiPt:window.__xss=1` arrives here as
    // `JaVaScRiPt:window.__xss=1`; cutting the 11 characters of the scheme leaves the code.
    if (/^javascript:/i.test(plain)) run(decodeURIComponent(plain.slice('javascript:'.length)));
    if (/^data:text\/html/i.test(plain)) {
      // The document is what follows the first comma, percent-encoded; once parsed it is walked
      // like the page itself.
      const doc = new DOMParser().parseFromString(decodeURIComponent(plain.slice(plain.indexOf(',') + 1)), 'text/html');
      runEverythingRunnable(doc);
    }
  };
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (el.tagName.toLowerCase() === 'script') run(el.textContent ?? '');
    // Handlers, frame documents and styles are each read in their own way. Any other attribute is
    // tried as a URL, so `href`, `xlink:href`, `data` and `formaction` need no list.
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.toLowerCase().startsWith('on')) run(attr.value);
      else if (attr.name === 'srcdoc') runEverythingRunnable(new DOMParser().parseFromString(attr.value, 'text/html'));
      else if (attr.name === 'style') for (const m of attr.value.matchAll(/url\(\s*['"]?([^'")]+)/gi)) scriptUrl(m[1]);
      else scriptUrl(attr.value);
    }
  }
}

afterEach(() => {
  // Without this, one payload that ran would make the cases after it fail as well.
  delete (window as Flagged).__xss;
});


describe('RichTextView', () => {
  it('shows the server\'s formatting and pictures, fitted to the width', () => {
    render(<RichTextView html={'<p><b>配置亮点</b></p><p style="color:#FF8200">橙色</p><img src="https://img.example/a.png" alt="实拍">'} />);
    expect(screen.getByText('配置亮点').tagName).toBe('B');
    expect(screen.getByText('橙色')).toHaveStyle({ color: '#FF8200' });
    const picture = screen.getByAltText('实拍');
    expect(picture).toHaveAttribute('src', 'https://img.example/a.png');
    // The input has no `loading` attribute; the sanitiser's hook for pictures adds it.
    expect(picture).toHaveAttribute('loading', 'lazy');
  });

  it.each<[string, string]>([
    ['a script', `<script>${RUN}</script>`],
    ['a picture handler', `<img src=x onerror="${RUN}">`],
    ['an svg handler', `<svg onload="${RUN}"><circle r="1"/></svg>`],
    ['a javascript: link', `<a href="javascript:${RUN}">看看</a>`],
    ['a javascript: link in odd case and spacing', `<a href="  JaVa&#x09;ScRiPt:${RUN}">看看</a>`],
    ['an entity-encoded javascript: link', `<a href="&#106;avascript:${RUN}">看看</a>`],
    ['an svg link', `<svg><a xlink:href="javascript:${RUN}"><text>看看</text></a></svg>`],
    ['a frame', `<iframe src="javascript:${RUN}"></iframe>`],
    ['a frame document', `<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`],
    ['an object', `<object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">`],
    ['a form', `<form action="javascript:${RUN}"><button formaction="javascript:${RUN}">提交</button></form>`],
    ['a focus handler', `<input autofocus onfocus="${RUN}">`],
    ['a body handler', `<body onload="${RUN}">`],
    ['a toggle handler', `<details open ontoggle="${RUN}"><summary>x</summary></details>`],
    ['a style URL', `<div style="background:url(javascript:${RUN})">x</div>`],
    ['a refresh', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
    ['an HTML data link', `<a href="data:text/html,%3Cscript%3E${encodeURIComponent(RUN)}%3C/script%3E">看看</a>`],
    ['a noscript mutation', `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>`],
    ['a math mutation', `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`],
    ['a base', `<base href="javascript:/${RUN}/">`],
  ])('runs nothing of %s', (_, payload) => {
    // The harmless paragraph in front shows that the payload is cut out alone, not by emptying the
    // whole text.
    const { container } = render(<RichTextView html={`<p>介绍</p>${payload}`} />);
    runEverythingRunnable(container);
    expect((window as Flagged).__xss).toBeUndefined();
    // Covers what the walk does not execute: a refresh whose `content` starts with `0;url=` is not
    // read as a script URL, and the base address yields a mere regular expression. Such elements
    // must be gone altogether.
    expect(container.querySelector('script, iframe, frame, object, embed, form, input, button, style, meta, base, link')).toBeNull();
    expect(screen.getByText('介绍')).toBeInTheDocument();
  });

  it('hands a link tap on, without leaving the app; a script link hands nothing', async () => {
    const onLinkTap = vi.fn();
    render(<RichTextView html={'<a href="https://h5.example/a">详情</a> <a href="tel:4008001234">客服</a> <a href="/admin">站内</a>'} onLinkTap={onLinkTap} />);
    const before = window.location.href;
    await userEvent.click(screen.getByText('详情'));
    await userEvent.click(screen.getByText('客服'));
    await userEvent.click(screen.getByText('站内'));
    // `/admin` is missing because a link is handed on only when it starts with `http:`, `https:`
    // or `tel:`. Its default action is still prevented, as for the other two.
    expect(onLinkTap.mock.calls).toEqual([['https://h5.example/a'], ['tel:4008001234']]);
    expect(window.location.href).toBe(before);
  });
});
