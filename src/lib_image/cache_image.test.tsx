import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheImage } from './cache_image';

/** Everything observed is in view at once, so lazily loaded pictures load. */
class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Reports the element from within `observe` itself, so the picture is in the document as soon as
   * `render` returns and the tests can query it without waiting.
   */
  observe(target: Element) {
    this.callback([{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

const original = globalThis.IntersectionObserver;
beforeEach(() => {
  globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = original;
});

const picture = (src: string) => document.querySelector<HTMLImageElement>(`img[src="${src}"]`);

describe('CacheImage', () => {
  it('shows the grey box at the given size for an empty URL', () => {
    render(<CacheImage url="" width={120} height={100} alt="车" />);
    expect(screen.getByRole('img', { name: '车' })).toHaveStyle({ width: '120px', height: '100px' });
  });

  it('shows the grey box in the picture\'s place once the picture fails to load', () => {
    render(<CacheImage url="https://img.example/broken.png" width={120} height={100} alt="车" />);
    fireEvent.error(picture('https://img.example/broken.png')!);
    expect(picture('https://img.example/broken.png')).toBeNull();
    const box = screen.getByTestId('image-placeholder');
    // it fills the picture's own box, which keeps the given size
    expect(box.parentElement).toHaveStyle({ width: '120px', height: '100px' });
  });

  it.each([
    ['an empty URL', ''],
    ['an unreadable URL', 'https://img.example/broken.png'],
  ])('shows the fallback picture for %s, and the grey box when that fails too', (_, url) => {
    const sizes: { width: number; height: number }[] = [];
    render(<CacheImage url={url} fallbackUrl="/images/default.png" width="100%" height="100%" onLoad={(s) => sizes.push(s)} />);
    // An empty URL goes straight to the fallback, so there is no first picture to fail.
    if (url !== '') fireEvent.error(picture(url)!);
    const fallback = picture('/images/default.png')!;
    expect(fallback).toBeInTheDocument();
    fireEvent.load(fallback);
    // Only the fallback has loaded, so its size is the single one reported.
    expect(sizes).toHaveLength(1);
    // The fallback is rendered without a `fallbackUrl` of its own, so its failure ends at the grey
    // box.
    fireEvent.error(fallback);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });
});
