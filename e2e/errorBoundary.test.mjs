// A screen that fails to draw: the app stays up, reports the error once, and
// shows its French error page, whose "Réessayer" brings the list back. The
// test build's switch makes the first lesson's page throw as it draws.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gotoApp, passLoadingScreen, screenshot, startApp, strings, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('a lesson page that throws gives the error page and one report; "Réessayer" gives the list back', async () => {
  const { page, errors, context } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
  await page.addInitScript(() => {
    globalThis.__quorvaneFaultTest = { throwIn: 'PageUn' };
  });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).click();

  const failure = page.getByTestId('render-failure');
  await failure.getByRole('heading', { name: strings.renderFailureTitle }).waitFor();
  await failure.getByText(strings.renderFailureHint).waitFor();
  const retry = failure.getByRole('button', { name: strings.retry });
  const box = await retry.boundingBox();
  assert.ok(box.height >= 48 && box.width >= 48, `touch area ${box.width} x ${box.height}`);
  // What the page reported has reached the test by the time a later answer does.
  await page.evaluate(() => null);
  assert.deepEqual(
    errors.map((e) => e.message),
    ['PageUn failed to draw (test switch)'],
  );
  assert.equal(await visible(page.getByTestId('home')).count(), 0);
  await screenshot(page, 'render-failure');

  await retry.click();
  // The list at once, under the app's own bars: no loading screen before it.
  await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor();
  assert.equal(await visible(page.getByText(strings.loading)).count(), 0);
  assert.equal(await failure.count(), 0);
  await screenshot(page, 'render-failure-retried');

  // The rest of the app goes on: another lesson opens.
  await visible(page.getByRole('button', { name: `${strings.courseLabel} Les sources de la légalité` })).click();
  await visible(page.getByTestId('lesson-page')).waitFor();
  assert.equal(errors.length, 1);
  await context.close();
});
