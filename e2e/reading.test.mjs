import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { drawerAt, gotoApp, passLoadingScreen, screenshot, startApp, strings, styleOf, TITLES, visible } from './support.mjs';

const NOTICE = strings.offlineNotice;

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const row = (page, n) => visible(page.getByRole('button', { name: `${strings.courseLabel} ${TITLES[n - 1]}` }));

/** A page at the gate, online or offline. The clock is Playwright's: `tick` moves it. */
async function atGate({ offline }) {
  // The interstitial has its own tests; here it would cover the pages.
  const { page, context, errors } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
  await gotoApp(page, app.url);
  if (offline) await context.setOffline(true);
  await passLoadingScreen(page);
  const tick = (ms) => page.clock.runFor(ms);
  return { page, context, errors, tick };
}

test('offline: the offline page, and "Réessayer" shows the notice on every press', async () => {
  const { page, tick, errors } = await atGate({ offline: true });
  await visible(page.getByText(strings.networkProblem)).waitFor();
  assert.equal(await visible(page.getByText(strings.offlineHint)).count(), 1);
  assert.deepEqual(await styleOf(page, strings.offlineHint).then((s) => [s.color, s.fontSize, s.fontWeight]), [
    'rgb(158, 158, 158)',
    '20px',
    '700',
  ]);
  assert.deepEqual(await styleOf(page, strings.networkProblem).then((s) => [s.fontSize, s.fontWeight]), ['24px', '700']);
  const picture = page.locator('img[src*="icon_internet"]').first();
  assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0), 'the offline picture shows');
  await tick(500);
  await screenshot(page, 'offline-page');

  for (let press = 0; press < 2; press++) {
    await visible(page.getByText(strings.retry)).click();
    await tick(400);
    const notice = visible(page.getByText(NOTICE, { exact: true }));
    await notice.waitFor();
    const style = await notice.evaluate((el) => {
      let box = el;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      const r = box.getBoundingClientRect();
      return { text: getComputedStyle(el).color, size: getComputedStyle(el).fontSize, bg: getComputedStyle(box).backgroundColor, middle: r.top + r.height / 2 };
    });
    assert.deepEqual([style.text, style.size, style.bg], ['rgb(255, 255, 255)', '16px', 'rgb(244, 67, 54)']);
    assert.ok(Math.abs(style.middle - 915 / 2) < 40, `the notice is centred (${style.middle})`);
    if (press === 0) await screenshot(page, 'offline-notice');
    await tick(3500);
    assert.equal(await visible(page.getByText(NOTICE, { exact: true })).count(), 0, 'the notice goes');
    assert.equal(await visible(page.getByText(strings.networkProblem)).count(), 1, 'still on the offline page');
  }
  assert.deepEqual(errors, []);
});

test('the list replaces the offline page by itself when the network returns', async () => {
  const { page, context, tick } = await atGate({ offline: true });
  await visible(page.getByText(strings.retry)).waitFor();
  await context.setOffline(false);
  await tick(1000);
  await row(page, 1).waitFor();
  assert.equal(await visible(page.getByText(strings.retry)).count(), 0);
  await screenshot(page, 'home-list');
  const rowStyle = await row(page, 4).evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(rowStyle, 'rgb(255, 255, 255)');
  assert.deepEqual(await styleOf(page, TITLES[3]).then((s) => [s.color, s.fontSize, s.fontWeight]), ['rgb(68, 138, 255)', '18px', '400']);
  assert.deepEqual(await styleOf(page, strings.courseLabel).then((s) => [s.color, s.fontSize, s.fontWeight]), ['rgb(255, 87, 34)', '22px', '700']);

  // Back to the offline page when the network goes again.
  await context.setOffline(true);
  await tick(500);
  await visible(page.getByText(strings.retry)).waitFor();
});

test('each row opens its own lesson, and back returns to the list', async () => {
  const { page, tick, errors } = await atGate({ offline: false });
  for (let n = 1; n <= TITLES.length; n++) {
    await row(page, n).scrollIntoViewIfNeeded();
    await row(page, n).click();
    await tick(600);
    const lessonPage = visible(page.getByTestId('lesson-page'));
    await lessonPage.getByText(strings.courseLabel, { exact: true }).waitFor();
    await lessonPage.getByText(TITLES[n - 1], { exact: true }).waitFor();
    if (n === 4) await screenshot(page, 'lesson-4');
    await lessonPage.getByLabel(strings.back).click();
    await tick(600);
    await row(page, n).waitFor();
  }
  assert.deepEqual(errors, []);
});

/** Two taps on `locator` in one task, before the page can draw the first one's push: a phone's double tap. */
const doubleTap = (locator) =>
  locator.evaluate((el) => {
    for (let i = 0; i < 2; i++) {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true, button: 0, buttons: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch', isPrimary: true, button: 0 }));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
    }
  });

test('a double tap on a row or a drawer entry opens one page; the next tap after the return opens another', async () => {
  const { page, tick, errors } = await atGate({ offline: false });
  const pages = (id) => page.getByTestId(id).count();
  await doubleTap(row(page, 1));
  await tick(600);
  await visible(page.getByTestId('lesson-page')).getByText(TITLES[0], { exact: true }).waitFor();
  assert.equal(await pages('lesson-page'), 1);
  await visible(page.getByTestId('lesson-page')).getByLabel(strings.back).click();
  await tick(600);
  await doubleTap(row(page, 1));
  await tick(600);
  await visible(page.getByTestId('lesson-page')).waitFor();
  assert.equal(await pages('lesson-page'), 1);
  await page.goBack();
  await tick(600);

  await visible(page.getByLabel(strings.openMenu)).click();
  await doubleTap((await drawerAt(page, 0)).getByRole('button', { name: strings.drawerAbout }));
  await tick(600);
  await visible(page.getByTestId('about')).getByText(strings.aboutHeading, { exact: true }).waitFor();
  assert.equal(await pages('about'), 1);
  assert.deepEqual(errors, []);
});

test('offline taps on the list show the notice and open nothing', async () => {
  const { page, context, tick } = await atGate({ offline: false });
  await row(page, 2).waitFor();
  // A list pushed from the drawer while offline still lists the lessons.
  await context.setOffline(true);
  await tick(300);
  await visible(page.getByLabel(strings.openMenu)).click();
  await drawerAt(page, 0);
  await visible(page.getByText(strings.drawerHome, { exact: true })).click();
  await tick(600);
  await row(page, 2).click();
  await tick(300);
  await visible(page.getByText(NOTICE, { exact: true })).waitFor();
  assert.equal(await visible(page.getByTestId('lesson-page')).count(), 0);
});

test('the drawer: "Accueil" from the offline page opens the list; "A Propos"; still open after back', async () => {
  const { page, tick } = await atGate({ offline: true });
  await visible(page.getByText(strings.retry)).waitFor();
  await visible(page.getByLabel(strings.openMenu)).click();
  const drawer = await drawerAt(page, 0);
  await screenshot(page, 'drawer');
  await drawer.getByText(strings.appName, { exact: true }).waitFor();
  assert.deepEqual(await styleOf(page, strings.drawerHome).then((s) => s.fontSize), '18px');

  await drawer.getByText(strings.drawerHome, { exact: true }).click();
  await tick(600);
  await row(page, 10).waitFor();
  await page.goBack();
  await tick(600);
  await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout).waitFor();

  await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout, { exact: true }).click();
  await tick(600);
  const about = visible(page.getByTestId('about'));
  await about.getByText(strings.aboutHeading, { exact: true }).waitFor();
  for (const text of [
    strings.aboutText,
    strings.disclaimersHeading,
    strings.disclaimer1,
  ]) {
    await about.getByText(text, { exact: true }).waitFor();
  }
  const wrapped = await about.getByText(/^2\. Cette application ne représente/).evaluate((el) => el.getBoundingClientRect().height);
  assert.ok(wrapped > 40, 'the long disclaimer wraps');
  await screenshot(page, 'about');
  await page.goBack();
  await tick(600);
  await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout).waitFor();
  await screenshot(page, 'drawer-after-back');
});

test('the browser back from the embedded list uncovers the loading screen', async () => {
  const { page, tick } = await atGate({ offline: false });
  await row(page, 1).waitFor();
  await page.goBack();
  await tick(600);
  await visible(page.getByText(strings.loading)).waitFor();
});

test('screen readers get labelled buttons and headers; touch targets are at least 48 px', async () => {
  const { page, tick } = await atGate({ offline: false });
  await row(page, 1).waitFor();
  const bigEnough = async (locator, what) => {
    const box = await locator.boundingBox();
    assert.ok(box.width >= 48 && box.height >= 48, `${what}: ${box.width} x ${box.height}`);
  };
  const menu = visible(page.getByRole('button', { name: strings.openMenu }));
  await bigEnough(menu, 'drawer button');
  for (let n = 1; n <= TITLES.length; n++) await bigEnough(row(page, n), `row ${n}`);
  // The top bar's "Quorvane" is the app's name, not a heading of the screen.
  assert.equal(await visible(page.getByRole('heading', { name: strings.appName, exact: true })).count(), 0);

  await row(page, 3).click();
  await tick(600);
  const lessonPage = visible(page.getByTestId('lesson-page'));
  await bigEnough(lessonPage.getByRole('button', { name: strings.back }), 'back arrow');
  await lessonPage.getByText(strings.courseLabel, { exact: true }).waitFor();
  assert.equal(await lessonPage.getByRole('heading', { name: strings.courseLabel }).count(), 0, '"Cours :" is a label');
  await lessonPage.getByRole('heading', { name: TITLES[2], level: 1 }).waitFor();
  await lessonPage.getByRole('button', { name: strings.back }).click();
  await tick(600);

  await menu.click();
  const drawer = await drawerAt(page, 0);
  for (const name of [strings.drawerHome, strings.drawerAbout]) await bigEnough(drawer.getByRole('button', { name }), name);
  await drawer.getByRole('heading', { name: strings.appName, exact: true }).waitFor();
});
