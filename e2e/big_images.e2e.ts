/*
 * Drives the full-screen picture page through its route, handing it lists of pictures as the route
 * argument. The inline pictures have distinct `src` values, so a test can tell from the attribute
 * which one is shown, while the counter's text gives the position. Sizes are checked against a
 * screen 390 wide and 844 high, so a change of the emulated device changes these numbers too.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate } from './support/demo_gateway';
import { startApp } from './support/first_start';

/** Three small pictures of our own, inline, so no network is involved. */
const svg = (label: string, fill: string, width = 300, height = 200) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/><text x="${width / 2}" y="${height / 2}" font-size="48" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )}`;
/**
 * The order matters: index 0 belongs to the counter text `1/3` and index 2 to `3/3`.
 */
const PICTURES = [svg('1', '#4675F7'), svg('2', '#FF8200'), svg('3', '#60C061')];

const start = (page: Page) => startApp(page);

const viewer = (page: Page) => page.locator('[data-route="/big_images"]');
const open = (page: Page, argument: unknown) => navigate(page, '/big_images', argument);

test('one picture at a time: next and previous stop at the ends, the counter follows, back closes', async ({ page }) => {
  await start(page);
  await open(page, PICTURES);
  const picture = viewer(page).getByAltText(/^图片/);
  const counter = viewer(page).getByLabel('图片位置');
  await expect(picture).toHaveAttribute('src', PICTURES[0]);
  // loaded and shown at the screen's width
  await expect(picture).toBeVisible();
  // The picture is 300 wide by itself, so 390 shows that it was scaled up to the screen.
  expect((await picture.boundingBox())?.width).toBeCloseTo(390, 0);
  await expect(counter).toHaveText('1/3');
  // Three taps for two possible moves: 1 to 2, 2 to 3, then a tap on the last picture that must
  // stay at `3/3` and not wrap round to `1/3`.
  for (const expected of ['2/3', '3/3', '3/3']) {
    await viewer(page).getByRole('button', { name: '下一张' }).tap();
    await expect(counter).toHaveText(expected);
  }
  await expect(picture).toHaveAttribute('src', PICTURES[2]);
  await viewer(page).getByRole('button', { name: '上一张' }).tap();
  await expect(counter).toHaveText('2/3');
  await expect(picture).toHaveAttribute('src', PICTURES[1]);
  await expect(viewer(page).getByAltText(/^图片/)).toHaveCount(1);
  await viewer(page).getByRole('button', { name: '返回' }).tap();
  await expect(viewer(page)).toHaveCount(0);
});

test('an empty or wrong argument shows no picture and the page still closes', async ({ page }) => {
  await start(page);
  // The empty list and the plain string must end alike: no picture, no counter, a working back
  // button. Each round waits until the page is gone, or the next round's locators could match two
  // viewers.
  for (const argument of [[], 'not a list']) {
    await open(page, argument);
    await expect(viewer(page).getByRole('button', { name: '返回' })).toBeVisible();
    await expect(viewer(page).getByAltText(/^图片/)).toHaveCount(0);
    await expect(viewer(page).getByLabel('图片位置')).toHaveCount(0);
    await viewer(page).getByRole('button', { name: '返回' }).tap();
    await expect(viewer(page)).toHaveCount(0);
  }
});

test('a tall picture fits inside the screen; an empty or unreadable one shows the default picture', async ({ page }) => {
  await start(page);
  const tall = svg('长', '#4675F7', 200, 1600);
  // One entry for each case: a readable picture of 200 by 1600, an empty address and a file that
  // does not exist.
  await open(page, [tall, '', './images/missing.png']);
  const picture = viewer(page).getByAltText(/^图片/);
  const counter = viewer(page).getByLabel('图片位置');
  await expect(picture).toHaveAttribute('src', tall);
  await expect(picture).toBeVisible();
  // the whole picture is on the screen, and the counter stands under it, on the screen too
  const box = (await picture.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(844 + 0.5);
  // At full width the picture would be 3120 high (1600 × 390 / 200), so it has to be fitted by
  // height. The lower bound of 800 makes sure it still fills nearly all of the 844, with the
  // counter in what is left. The extra 0.5 in the upper bounds absorbs fractional pixels.
  expect(box.height).toBeGreaterThan(800);
  const counterBox = (await counter.boundingBox())!;
  expect(counterBox.y).toBeGreaterThanOrEqual(box.y + box.height);
  expect(counterBox.y + counterBox.height).toBeLessThanOrEqual(844 + 0.5);

  // Starting from `1/3`, one tap reaches the empty entry and the next the missing file; both must
  // fall back to the same image.
  for (const position of ['2/3', '3/3']) {
    await viewer(page).getByRole('button', { name: '下一张' }).tap();
    await expect(counter).toHaveText(position);
    const fallback = viewer(page).locator('img[src$="images/default_picture.png"]');
    await expect(fallback).toBeVisible();
    // the default picture at the screen's width, not a thin strip
    const shown = (await fallback.boundingBox())!;
    expect(shown.width).toBeCloseTo(390, 0);
    expect(shown.height).toBeGreaterThan(200);
  }
});
