import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../test/render_app';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { buildConfig } from '../constant/build_config';
import { CommonBigImagesPage } from './common_big_images_page';

const pictures = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

function open(argument: unknown) {
  renderWithNavigator([{ name: '/big_images', page: CommonBigImagesPage }]);
  let closed!: Promise<unknown>;
  act(() => {
    closed = toNamed('/big_images', argument);
  });
  return closed;
}

const counter = () => screen.queryByLabelText('图片位置')?.textContent;
// the picture stays hidden until it has loaded, which never happens here
const shown = () => screen.getByAltText(/^图片/).getAttribute('src');

/** Everything observed is in view at once, so lazily loaded pictures load. */
class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.callback([{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

describe('CommonBigImagesPage', () => {
  const original = globalThis.IntersectionObserver;
  beforeEach(() => {
    globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = original;
  });

  it('steps through the list and stops at both ends', async () => {
    open(pictures);
    const user = userEvent.setup();
    const seen = [[counter(), shown()]];
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByRole('button', { name: '下一张' }));
      seen.push([counter(), shown()]);
    }
    expect(seen).toEqual([
      ['1/3', pictures[0]],
      ['2/3', pictures[1]],
      ['3/3', pictures[2]],
      ['3/3', pictures[2]],
    ]);
    await user.click(screen.getByRole('button', { name: '上一张' }));
    await user.click(screen.getByRole('button', { name: '上一张' }));
    await user.click(screen.getByRole('button', { name: '上一张' }));
    expect([counter(), shown()]).toEqual(['1/3', pictures[0]]);
  });

  it('a list of one picture reads 1/1 and shows no arrows', () => {
    open([pictures[1]]);
    expect([counter(), shown()]).toEqual(['1/1', pictures[1]]);
    expect(screen.queryByRole('button', { name: '下一张' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上一张' })).not.toBeInTheDocument();
  });

  it.each([
    ['an empty list', []],
    ['no argument', undefined],
    ['a text', 'https://img.example/1.jpg'],
    ['a map', { url: 'x' }],
    ['a list without texts', [1, null, {}]],
  ])('with %s shows no picture and still closes', async (_, argument) => {
    const closed = open(argument);
    expect(screen.queryByAltText(/^图片/)).not.toBeInTheDocument();
    expect(counter()).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.top?.name).toBe('/');
  });

  it('keeps only the texts of a mixed list', () => {
    open([pictures[0], 7, pictures[2]]);
    expect(counter()).toBe('1/2');
  });

  it('shows the default picture for an empty or an unreadable picture', async () => {
    open(['', 'https://img.example/broken.jpg']);
    const defaultPicture = () => document.querySelector(`img[src="${buildConfig.defaultPictureUrl}"]`);
    expect(defaultPicture()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '下一张' }));
    fireEvent.error(screen.getByAltText('图片 2'));
    expect(defaultPicture()).toBeInTheDocument();
    expect(counter()).toBe('2/2');
  });
});

describe('the default picture', () => {
  it('is a PNG file of the app at the path the setting names', () => {
    const path = buildConfig.defaultPictureUrl;
    expect(path).toMatch(/^\.?\//);
    const bytes = readFileSync(resolve(process.cwd(), 'public', path.replace(/^\.?\//, '')));
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
