// Soak and fault runs: many pushes and backs, network cuts at the gate, an ad
// network that fails, never answers or answers too late, and one lesson opened
// again and again. Timers run on Playwright's clock; only the drawer's CSS
// slide takes real time.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BANNER_SIZE, drawerAt, gotoApp, passLoadingScreen, startApp, strings, TITLES, visible } from './support.mjs';


let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** A page at the gate's list, with the console's error lines kept apart. */
async function atList(ads) {
  const { page, context, logs, errors } = await app.newPage({ clock: true, ads });
  const consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  const tick = (ms) => page.clock.runFor(ms);
  const row = (n) => visible(page.getByRole('button', { name: `${strings.courseLabel} ${TITLES[n - 1]}` }));
  await row(1).waitFor();
  const lesson = () => visible(page.getByTestId('lesson-page'));
  /** Taps row n and waits for its lesson on top. */
  const openLesson = async (n) => {
    await row(n).click();
    await tick(100);
    await lesson().getByText(TITLES[n - 1], { exact: true }).waitFor();
  };
  const adLines = () => logs.filter((l) => /Ad Loaded|failed to load/.test(l));
  /** What the DOM holds now, and how many screens listen to the network. */
  const census = () =>
    page.evaluate(() => ({
      listeners: globalThis.__quorvaneTest.connectivityListeners(),
      lessons: document.querySelectorAll('[data-testid="lesson-page"]').length,
      homes: document.querySelectorAll('[data-testid="home"]').length,
      gates: document.querySelectorAll('[data-testid="accueil"]').length,
      banners: document.querySelectorAll('[data-testid="simulated-banner"]').length,
    }));
  return { page, context, logs, errors, consoleErrors, tick, row, lesson, openLesson, adLines, census };
}

/** The census without the banners, which fill or not as the stays fall. */
const screens = ({ listeners, lessons, homes, gates }) => ({ listeners, lessons, homes, gates });

async function openDrawer(page) {
  await visible(page.getByLabel(strings.openMenu)).click();
  return drawerAt(page, 0);
}

async function closeDrawer(page) {
  // The overlay beside the drawer closes it.
  await visible(page.getByLabel(strings.closeMenu)).click({ position: { x: 380, y: 300 } });
  await drawerAt(page, -304);
}

/** No uncaught error, no console error, the gate's list with its one listener set, and a row still opens its lesson. */
async function assertHealthy(s, start) {
  assert.deepEqual(s.errors.map(String), [], 'no uncaught page error');
  assert.deepEqual(s.consoleErrors, [], 'no console error');
  assert.equal((await s.census()).listeners, start.listeners, 'the connectivity listeners are back to their start count');
  await s.openLesson(7);
  await s.lesson().getByLabel(strings.back).click();
  await s.tick(100);
  await s.row(7).waitFor();
}

// The long soak runs beside the shorter runs, each on a page of its own.
describe('soak and faults', { concurrency: 2 }, () => {
  test('200 pushes and backs through the lessons, the drawer, About and a second list leave nothing behind', async () => {
    const s = await atList({ interstitial: 'never' });
    const { page, tick, lesson } = s;
    const start = await s.census();
    assert.deepEqual(start, { listeners: 2, lessons: 0, homes: 1, gates: 1, banners: 0 });
    // Rounds come in twenties: the ten lessons from the list, then with the
    // drawer (opened once, and left open by each back) About and a second list
    // in turn, every other second list opening a lesson of its own. Stays of
    // 0.1 s to 0.8 s let some banners fill first.
    for (let r = 0; r < 200; r++) {
      const dwell = [100, 400, 800][r % 3];
      const step = r % 20;
      const n = ((r * 3) % TITLES.length) + 1;
      if (step < 10) {
        await s.openLesson(n);
        await tick(dwell);
        if (r % 2) await lesson().getByLabel(strings.back).click();
        else await page.goBack();
      } else {
        const drawer = step === 10 ? await openDrawer(page) : visible(page.getByTestId('main-drawer'));
        if (step % 2 === 0) {
          await drawer.getByText(strings.drawerAbout, { exact: true }).click();
          await tick(dwell);
          await visible(page.getByTestId('about')).getByText(strings.aboutHeading, { exact: true }).waitFor();
        } else {
          await drawer.getByText(strings.drawerHome, { exact: true }).click();
          await tick(dwell);
          const second = visible(page.getByTestId('home'));
          await second.getByRole('button', { name: `${strings.courseLabel} ${TITLES[n - 1]}` }).waitFor();
          if (step % 4 === 3) {
            await second.getByRole('button', { name: `${strings.courseLabel} ${TITLES[n - 1]}` }).click();
            await tick(dwell);
            await lesson().getByText(TITLES[n - 1], { exact: true }).waitFor();
            await lesson().getByLabel(strings.back).click();
            await tick(100);
            await visible(page.getByTestId('home')).waitFor();
          }
        }
        await page.goBack();
      }
      await tick(100);
      if (step === 19) await closeDrawer(page);
      else if (step >= 10) await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout, { exact: true }).waitFor();
      else await s.row(n).waitFor();
      assert.deepEqual(screens(await s.census()), screens(start), `after round ${r}`);
    }
    await assertHealthy(s, start);
  });

  test('100 network cuts and returns at the gate: offline page, list, and nothing left listening', async () => {
    const s = await atList({ interstitial: 'never' });
    const { page, context, tick } = s;
    const start = await s.census();
    const retry = visible(page.getByText(strings.retry));
    for (let cut = 0; cut < 100; cut++) {
      const dwell = [50, 300, 900][cut % 3];
      await context.setOffline(true);
      await tick(dwell);
      await retry.waitFor();
      assert.equal(await s.row(1).count(), 0, `cut ${cut}: the list gives way to the offline page`);
      await context.setOffline(false);
      await tick(dwell);
      await s.row(1).waitFor();
      assert.equal(await retry.count(), 0, `cut ${cut}: the offline page goes`);
    }
    assert.deepEqual(screens(await s.census()), screens(start));
    await assertHealthy(s, start);
  });

  // Each case runs the same visit: the list for 1 s, a lesson for 1 s, a second
  // list from the drawer for 1 s, then 10 s more at the list; `lines` are the ad
  // lines of the whole visit.
  const AD_FAULTS = [
    {
      name: 'every load fails',
      ads: { banner: 'fail', interstitial: 'fail' },
      lines: ['Interstitial failed to load', 'Interstitial failed to load'],
      filled: false,
    },
    { name: 'the network never answers', ads: { banner: 'never', interstitial: 'never' }, lines: [], filled: false },
    {
      name: 'the answers come after the pages were left',
      ads: { delayMs: 5000 },
      lines: ['Banner Ad Loaded', 'Interstitial Ad Loaded'],
      filled: true,
    },
    {
      // The second list is closed 4 s before its interstitial fails: only the
      // gate's list, still showing, may print the failure.
      name: 'the failures come after the pages were left',
      ads: { banner: 'fail', interstitial: 'fail', delayMs: 5000 },
      lines: ['Interstitial failed to load'],
      filled: false,
    },
  ];

  for (const fault of AD_FAULTS) {
    test(`ads: ${fault.name}`, async () => {
      const s = await atList(fault.ads);
      const { page, tick, lesson } = s;
      const blankSlot = async (where) => {
        const slot = visible(page.getByTestId('banner-slot'));
        assert.equal((await slot.boundingBox()).height, BANNER_SIZE.height, `${where}: the bottom bar is as high as the banner`);
        assert.equal(await slot.getByTestId('simulated-banner').count(), 0, `${where}: and blank`);
      };
      await tick(1000);
      await blankSlot('list');

      await s.openLesson(3);
      await tick(1000);
      await blankSlot('lesson');
      await lesson().getByLabel(strings.back).click();
      await tick(100);

      await (await openDrawer(page)).getByText(strings.drawerHome, { exact: true }).click();
      await tick(1000);
      await visible(page.getByTestId('home')).getByRole('button', { name: `${strings.courseLabel} ${TITLES[0]}` }).waitFor();
      await blankSlot('second list');
      await page.goBack();
      await tick(100);
      await closeDrawer(page);

      await tick(10000);
      assert.deepEqual(s.adLines().sort(), fault.lines, 'the ad lines of the visit; a closed screen prints none');
      if (fault.filled) await visible(page.getByTestId('banner-slot')).getByTestId('simulated-banner').waitFor();
      else await blankSlot('list at the end');

      // Lessons still open; a loaded interstitial comes first, over the lesson.
      await s.row(5).click();
      await tick(100);
      if (fault.filled) {
        await page.getByLabel('Fermer l’annonce').click();
        await tick(100);
      }
      assert.equal(await page.getByTestId('simulated-interstitial').count(), 0);
      await lesson().getByText(TITLES[4], { exact: true }).waitFor();
      assert.deepEqual(s.errors.map(String), []);
      assert.deepEqual(s.consoleErrors, []);
    });
  }

  test('one row opened 20 times gives 20 new lesson pages, each with its banner, and none is kept after back', async () => {
    const s = await atList({ interstitial: 'never' });
    const { tick, lesson } = s;
    for (let i = 0; i < 20; i++) {
      await s.openLesson(6);
      // The page's scrolling box, marked so that the same box met again shows.
      const fresh = await lesson()
        .getByTestId('lesson-scroll')
        .evaluate((el) => {
          const box = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
          const seen = box.__soakSeen === true;
          box.__soakSeen = true;
          return { seen, top: box.scrollTop };
        });
      assert.deepEqual(fresh, { seen: false, top: 0 }, `opening ${i + 1}: a new page, at the top`);
      assert.equal((await s.census()).lessons, 1, `opening ${i + 1}: one lesson page in the DOM`);
      await tick(1000);
      await lesson().getByTestId('simulated-banner').waitFor();
      const loaded = s.adLines().filter((l) => l === 'Banner Ad Loaded').length;
      assert.equal(loaded, 1 + i + 1, `opening ${i + 1}: the list's banner and one per lesson page so far`);

      const top = await lesson()
        .getByTestId('lesson-scroll')
        .evaluate((el) => {
          const box = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
          box.scrollTop = 3000;
          return box.scrollTop;
        });
      assert.ok(top > 0, 'the lesson scrolled down');
      await lesson().getByLabel(strings.back).click();
      await tick(100);
      await s.row(6).waitFor();
      const left = await s.census();
      assert.deepEqual([left.lessons, left.homes, left.gates, left.banners], [0, 1, 1, 1], `after back ${i + 1}: only the list's page`);
    }
    assert.deepEqual(s.errors.map(String), []);
    assert.deepEqual(s.consoleErrors, []);
  });
});
