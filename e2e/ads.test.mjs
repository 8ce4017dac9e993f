import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gotoApp, passLoadingScreen, screenshot, startApp, strings, visible, BANNER_SIZE } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

async function atList(ads, viewport) {
  const { page, logs, errors } = await app.newPage({ clock: true, ads, viewport });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  const tick = (ms) => page.clock.runFor(ms);
  const row = (title) => visible(page.getByRole('button', { name: `${strings.courseLabel} ${title}` }));
  await row('Introduction').waitFor();
  return { page, logs, errors, tick, row };
}

const boxOf = (locator) => locator.boundingBox();

test('the list and each lesson page carry their own banner in a 50-high bottom bar', async () => {
  const { page, logs, tick, row } = await atList({ interstitial: 'never' });
  const slot = visible(page.getByTestId('banner-slot'));
  assert.deepEqual(await boxOf(slot), { x: 0, y: 915 - BANNER_SIZE.height, width: 412, height: BANNER_SIZE.height });
  assert.equal(await visible(page.getByTestId('simulated-banner')).count(), 0, 'blank until filled');
  await tick(1000);
  const banner = visible(page.getByTestId('simulated-banner'));
  await banner.waitFor();
  const b = await boxOf(banner);
  assert.deepEqual([b.width, b.height, b.y], [BANNER_SIZE.width, BANNER_SIZE.height, 915 - BANNER_SIZE.height]);
  assert.deepEqual(logs.filter((l) => l.includes('Ad')), ['Banner Ad Loaded']);
  await screenshot(page, 'home-with-banner');

  await row('La légalité administrative').click();
  await tick(200);
  const lesson = visible(page.getByTestId('lesson-page'));
  await lesson.getByText('La légalité administrative', { exact: true }).waitFor();
  const body = await boxOf(lesson.getByTestId('lesson-scroll'));
  assert.equal(await lesson.getByTestId('simulated-banner').count(), 0);
  await tick(1000);
  await lesson.getByTestId('simulated-banner').waitFor();
  assert.deepEqual(await boxOf(lesson.getByTestId('lesson-scroll')), body, 'the body does not move');
  assert.equal(body.y + body.height, 915 - BANNER_SIZE.height - 8, 'the body ends 8 above the bottom bar');
  assert.deepEqual(logs.filter((l) => l.includes('Ad')), ['Banner Ad Loaded', 'Banner Ad Loaded']);
  await screenshot(page, 'lesson-with-banner');
});

test('once loaded, the interstitial covers the app on a tap, with the lesson already beneath', async () => {
  const { page, logs, tick, row } = await atList({ banner: 'never' });
  await row('Le principe de légalité').click();
  await tick(100);
  assert.equal(await page.getByTestId('simulated-interstitial').count(), 0, 'no ad before it loads');
  await visible(page.getByTestId('lesson-page')).getByLabel(strings.back).click();
  await tick(1000);
  assert.ok(logs.includes('Interstitial Ad Loaded'));

  await row('Le principe de légalité').click();
  await tick(100);
  const ad = page.getByTestId('simulated-interstitial');
  await ad.waitFor();
  assert.deepEqual(await boxOf(ad), { x: 0, y: 0, width: 412, height: 915 });
  await screenshot(page, 'interstitial');
  await page.getByLabel('Fermer l’annonce').click();
  await tick(100);
  assert.equal(await ad.count(), 0);
  await visible(page.getByTestId('lesson-page')).getByText('Le principe de légalité', { exact: true }).waitFor();

  // As on a phone, a closed interstitial is spent: later taps open their lesson with no ad.
  await visible(page.getByTestId('lesson-page')).getByLabel(strings.back).click();
  await row('Introduction').click();
  await tick(100);
  await visible(page.getByTestId('lesson-page')).getByText('Introduction', { exact: true }).waitFor();
  assert.equal(await ad.count(), 0);
});

test('failed loads: a blank 50-high strip, one log line, lessons open without an ad', async () => {
  const { page, logs, tick, row } = await atList({ banner: 'fail', interstitial: 'fail' });
  await tick(1500);
  assert.deepEqual(logs.filter((l) => l.includes('Ad') || l.includes('Interstitial')), ['Interstitial failed to load']);
  const slot = visible(page.getByTestId('banner-slot'));
  assert.equal((await boxOf(slot)).height, BANNER_SIZE.height);
  assert.equal(await page.getByTestId('simulated-banner').count(), 0);
  await row('Introduction').click();
  await tick(100);
  assert.equal(await page.getByTestId('simulated-interstitial').count(), 0);
  await visible(page.getByTestId('lesson-page')).getByText(strings.courseLabel, { exact: true }).waitFor();
});

test('on a narrower phone the slot still spans the width, 50 high, with the 320 x 50 banner centred', async () => {
  const { page, tick, row } = await atList({ interstitial: 'never', delayMs: 100 }, { width: 360, height: 740 });
  await tick(300);
  for (const where of ['list', 'lesson']) {
    const slot = visible(page.getByTestId('banner-slot'));
    assert.deepEqual(await boxOf(slot), { x: 0, y: 740 - BANNER_SIZE.height, width: 360, height: BANNER_SIZE.height }, where);
    const banner = await boxOf(visible(page.getByTestId('simulated-banner')));
    assert.deepEqual(banner, { x: (360 - BANNER_SIZE.width) / 2, y: 740 - BANNER_SIZE.height, ...BANNER_SIZE }, where);
    if (where === 'list') {
      await row('Introduction').click();
      await tick(300);
    }
  }
});
