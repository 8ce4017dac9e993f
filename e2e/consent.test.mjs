import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gotoApp, screenshot, startApp, strings, visible, BANNER_SIZE } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** The app started with the simulated consent platform in `consent` mode, on the list. */
async function start(consent) {
  const { page, logs, errors } = await app.newPage({ clock: true, ads: { consent } });
  await gotoApp(page, app.url);
  return { page, logs, errors, tick: (ms) => page.clock.runFor(ms) };
}

const adLines = (logs) => logs.filter((l) => /Ad Loaded|Interstitial|consent/.test(l));

for (const [answer, label] of [
  ['Accepter', 'Annonce · simulée'],
  ['Refuser', 'Annonce · simulée · non personnalisée'],
]) {
  test(`where consent is required, the form covers the loading screen and no ad loads until "${answer}"`, async () => {
    const { page, logs, tick, errors } = await start('required');
    await tick(400);
    const form = page.getByTestId('simulated-consent-form');
    await form.getByText('Vos choix de confidentialité').waitFor();
    assert.ok(await page.getByText(strings.loading).isVisible(), 'the loading screen shows beneath the form');
    if (answer === 'Accepter') await screenshot(page, 'consent-form');
    // The gate and the list come beneath the form; they ask for ads, which wait.
    await tick(6000);
    await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor({ state: 'attached' });
    assert.deepEqual(adLines(logs), []);
    await form.getByRole('button', { name: answer }).click();
    await tick(1000);
    assert.equal(await form.count(), 0);
    const banner = visible(page.getByTestId('simulated-banner'));
    await banner.getByText(label, { exact: true }).waitFor();
    assert.deepEqual(adLines(logs).sort(), ['Banner Ad Loaded', 'Interstitial Ad Loaded']);
    if (answer === 'Refuser') await screenshot(page, 'consent-refused-banner');

    // The choice can be changed from About.
    await visible(page.getByLabel(strings.openMenu)).click();
    await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout, { exact: true }).click();
    const about = visible(page.getByTestId('about'));
    await about.getByRole('button', { name: strings.privacyChoices }).click();
    await page.getByTestId('simulated-consent-form').waitFor();
    if (answer === 'Accepter') await screenshot(page, 'privacy-options');
    assert.deepEqual(errors, []);
  });
}

test('where the consent platform fails, the app goes on: one console line, blank slots, lessons open', async () => {
  const { page, logs, tick, errors } = await start('error');
  await tick(5500);
  const row = visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` }));
  await row.waitFor();
  await tick(1500);
  assert.deepEqual(
    logs.filter((l) => l.startsWith('Ad consent')),
    ['Ad consent could not be gathered: The consent platform could not be reached (simulated)'],
  );
  assert.equal(await page.getByTestId('simulated-banner').count(), 0);
  assert.equal((await visible(page.getByTestId('banner-slot')).boundingBox()).height, BANNER_SIZE.height);
  await row.click();
  await tick(200);
  assert.equal(await page.getByTestId('simulated-interstitial').count(), 0);
  await visible(page.getByTestId('lesson-page')).getByText(strings.courseLabel, { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});

test('where no consent is required (the default), About offers no privacy options', async () => {
  const { page, tick } = await start(undefined);
  await tick(5500);
  await visible(page.getByLabel(strings.openMenu)).click();
  await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout, { exact: true }).click();
  const about = visible(page.getByTestId('about'));
  await about.getByText(strings.aboutHeading, { exact: true }).waitFor();
  await tick(500);
  assert.equal(await about.getByRole('button', { name: strings.privacyChoices }).count(), 0);
});
