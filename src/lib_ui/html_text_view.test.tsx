/*
 * Renders the view with small HTML texts and checks what reaches the DOM: the styles of the spans,
 * the joined text and the absence of any element from the data. The cases follow the path of the
 * data through entity and line-break replacement, the recovering parse and the filter that removes
 * hidden content. Broken, very long and empty inputs check that the view still renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlTextView } from './html_text_view';

/**
 * The first child of the container is the view's root div, which holds one span per shown node.
 */
const paragraph = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('HtmlTextView', () => {
  it('shows bold, italic, underline, links and colours as styled text', () => {
    render(
      <HtmlTextView
        data={'<b>粗</b><i>斜</i><u>线</u><a href="https://evil.example/">链接</a><span style="color:#FF8200">橙</span>'}
      />,
    );
    expect(screen.getByText('粗')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('斜')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('线')).toHaveStyle({ textDecoration: 'underline' });
    const link = screen.getByText('链接');
    expect(link).toHaveStyle({ color: '#1965B5', textDecoration: 'underline' });
    // styled only: there is nothing to tap
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.getByText('橙')).toHaveStyle({ color: '#FF8200' });
  });

  // With the option on, "<br>" is replaced before parsing, so one node holds both texts and the
  // line feeds. With it off, "<br>" is parsed as a start tag that merely styles the second text.
  it.each([
    [true, '上\n\n下'],
    [false, '上下'],
  ])('with the line-break option %s, "<br>" between two texts shows %j', (lineBreak, shown) => {
    const { container } = render(<HtmlTextView data="上<br>下" lineBreak={lineBreak} />);
    expect(paragraph(container).textContent).toBe(shown);
  });

  // Only the exact form "<br>" is replaced; "<br/>" reaches the parser as a tag and adds no
  // characters.
  it('shows "&nbsp;" as a space and the self-closing "br" as nothing', () => {
    const { container } = render(<HtmlTextView data={'a&nbsp;b<br/>c'} lineBreak />);
    expect(paragraph(container).textContent).toBe('a bc');
  });

  it('renders markup from the data as text only: no script, picture or handler reaches the page', () => {
    const { container } = render(
      <HtmlTextView data={'<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><b onclick="window.__hit=3">ok</b>'} />,
    );
    const view = paragraph(container);
    // Tag names and attributes end up as node data, never as elements, and the script's node is
    // filtered out, so "ok" in a span is all that remains.
    expect(view.querySelectorAll('img, script, b, [onclick], [onerror]')).toHaveLength(0);
    expect([...view.children].every((c) => c.tagName === 'SPAN')).toBe(true);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  // These elements are read as raw text up to their end tag, so the "<b>" inside the fallback
  // creates no node that could slip past the filter. An unclosed script ends the recovering parse,
  // keeping the text before it.
  it.each([
    ['a script', '<p>前</p><script>window.__ran=1</script><p>后</p>', '前后'],
    ['a style sheet', 'a<style type="text/css">p { color: red }</style>b', 'ab'],
    ['markup inside a fallback', '<noscript><b>请开启脚本</b></noscript>正文', '正文'],
    ['a template and a frame', '<template><i>x</i></template><iframe src="https://e.example">帧</iframe>文', '文'],
    ['an unclosed script', '正文<script>window.__ran=1', '正文'],
  ])('does not show the content of %s', (_name, data, shown) => {
    const { container } = render(<HtmlTextView data={data} />);
    expect(paragraph(container).textContent).toBe(shown);
  });

  it.each(['1 < 2', 'x<!-- unclosed', '<p>a</p> b < c'])('shows %j as text instead of blanking', (data) => {
    const { container } = render(<HtmlTextView data={data} />);
    // The expected text is the input minus its paragraph tags, so every other character must
    // survive, including the stray "<".
    expect(paragraph(container).textContent).toBe(data.replace(/<\/?p>/g, ''));
  });

  it('renders 200 KB of unclosed tags within a second', () => {
    // Twelve characters repeated 17,000 times make 204,000. No tag here ever closes, so all of it
    // becomes stray text.
    const data = '<b x="1" <i '.repeat(17_000);
    const started = performance.now();
    const { container } = render(<HtmlTextView data={data} maxLines={3} overflow="ellipsis" />);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(paragraph(container).textContent?.length).toBeGreaterThan(0);
  });

  // An empty text yields no nodes, yet the root div is still rendered.
  it('shows an empty paragraph for an empty text', () => {
    const { container } = render(<HtmlTextView data="" />);
    expect(paragraph(container).childElementCount).toBe(0);
  });
});
