import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { changedFrom, gotoApp, passLoadingScreen, screenshot, startApp, strings, styleOf } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test('the loading screen: white bold text on blue, five bars in their colours, moving', async () => {
  const { page, errors } = await app.newPage();
  await gotoApp(page, app.url);
  await page.getByText(strings.loading).waitFor();
  assert.deepEqual(await styleOf(page, strings.loading).then(({ color, fontSize, fontWeight }) => ({ color, fontSize, fontWeight })), {
    color: rgb('#FFFFFF'),
    fontSize: '20px',
    fontWeight: '700',
  });
  const layer = page.getByTestId('loading-background');
  assert.equal(await layer.evaluate((e) => getComputedStyle(e).backgroundColor), rgb('#2196F3'));
  assert.deepEqual(await layer.boundingBox(), { x: 0, y: 0, width: 412, height: 915 });

  const bars = page.locator('[data-testid^="wave-bar-"]');
  assert.equal(await bars.count(), 5);
  const colours = await bars.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  assert.deepEqual(colours, ['#FFFFFF', '#4CAF50', '#FFFFFF', '#4CAF50', '#FFFFFF'].map(rgb));
  const box = await page.getByTestId('wave-spinner').boundingBox();
  assert.deepEqual([box.width, box.height], [62.5, 50]);

  const heights = () => bars.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
  const first = await heights();
  await screenshot(page, 'loading-1');
  const second = await changedFrom(first, heights, 'the bars move');
  await screenshot(page, 'loading-2');
  for (const h of [...first, ...second]) assert.ok(h >= 19 && h <= 50, `bar height ${h} within 40 %..100 % of 50`);
  assert.deepEqual(errors, []);
});

test('after 5 s the gate is pushed, and the browser back uncovers the loading screen for good', async () => {
  const { page } = await app.newPage({ clock: true });
  await gotoApp(page, app.url);
  await page.getByText(strings.loading).waitFor();
  // The exact 5 s are Jest's to check; here, well before them nothing is pushed, and at them the gate is.
  await page.clock.runFor(4000);
  assert.equal(await page.getByTestId('accueil').count(), 0, 'not before 5 s');
  await page.clock.runFor(1200);
  await page.getByTestId('accueil').waitFor();
  await screenshot(page, 'gate-pushed');

  await page.goBack();
  await page.getByText(strings.loading).waitFor({ state: 'visible' });
  // Uncovered, the wave goes on.
  const bars = page.locator('[data-testid^="wave-bar-"]');
  const heights = () => bars.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
  const before = await heights();
  // The wave keeps real time, not the test's clock.
  await changedFrom(before, heights, 'the bars move again');
  await page.clock.runFor(12000);
  assert.equal(await page.getByTestId('accueil').count(), 0, 'never pushed again');
  await screenshot(page, 'loading-after-back');
});

test('a reload starts again at the loading screen', async () => {
  const { page } = await app.newPage({ clock: true });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  await page.getByTestId('accueil').waitFor();
  await page.reload();
  await page.getByText(strings.loading).waitFor();
  assert.equal(await page.getByTestId('accueil').count(), 0);
});
