// The course for keyboards and screen readers: a lesson's plan by heading
// levels, the drawer and the interstitial as modal layers, touch areas of 48,
// and lesson text that can be selected without stopping the page's scrolling
// or its back arrow.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { gotoApp, passLoadingScreen, screenshot, startApp, strings, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const MENU = strings.openMenu;

async function atList({ ads = { interstitial: 'never' }, offline = false, insets } = {}) {
  const { page, context, errors } = await app.newPage({ clock: true, ads });
  if (insets) {
    const cdp = await context.newCDPSession(page);
    const { top, right, bottom, left } = insets;
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, topMax: top, right, rightMax: right, bottom, bottomMax: bottom, left, leftMax: left } });
  }
  await gotoApp(page, app.url);
  if (offline) await context.setOffline(true);
  await passLoadingScreen(page);
  const tick = (ms) => page.clock.runFor(ms);
  const row = (title) => visible(page.getByRole('button', { name: `${strings.courseLabel} ${title}` }));
  if (!offline) await row('Introduction').waitFor();
  return { page, context, errors, tick, row };
}

/** Opens a lesson from the list and waits for its last block. */
async function openLesson({ page, tick, row }, title, lastText) {
  await row(title).click();
  await tick(600);
  const lesson = visible(page.getByTestId('lesson-page'));
  await lesson.getByText(lastText).waitFor();
  return lesson;
}

/** The headings of `locator` as a screen reader lists them: [level, name] each, in order. */
async function headings(locator) {
  const tree = await locator.ariaSnapshot();
  return [...tree.matchAll(/- '?heading "(.*)" \[level=(\d)\]/g)].map(([, name, level]) => [Number(level), name]);
}

// Lesson 1's plan: four sections, their numbered parts and their "Para" parts, as [level, heading].
const LESSON_1_PLAN = JSON.parse(readFileSync(new URL('../test/lesson1Plan.json', import.meta.url), 'utf8'));

test('a screen reader walks lesson 1 by its plan: the title, then sections, then parts; neither the top bar nor "Cours :" is a heading', async () => {
  const at = await atList();
  const lesson = await openLesson(at, 'Introduction', /^La troisième tendance est l’exigence de sécurité juridique/);
  assert.deepEqual(await headings(lesson), LESSON_1_PLAN);
  await lesson.getByText(strings.courseLabel, { exact: true }).waitFor();
  // Lesson 6 has no sections: its numbered parts are the level below the title.
  await lesson.getByRole('button', { name: strings.back }).click();
  await at.tick(600);
  const six = await openLesson(at, 'La loi et le règlement', /^Une fois ratifiées/);
  const levels = new Set((await headings(six)).map(([level]) => level));
  assert.deepEqual([...levels].sort(), [1, 2]);
});

/** The name of what has the keyboard focus. */
const focused = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);
const focusIs = (page, name) => page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === n, name);

test('the drawer from the keyboard: it takes the focus, keeps Tab, closes on Escape and gives the focus back to the menu button', async () => {
  const { page, tick, row } = await atList();
  const menu = visible(page.getByRole('button', { name: MENU }));
  await menu.focus();
  await page.keyboard.press('Enter');
  await focusIs(page, strings.drawerHome);
  const drawer = visible(page.getByTestId('main-drawer'));
  assert.notEqual(await drawer.getAttribute('aria-hidden'), 'true');
  assert.equal(await visible(page.getByRole('button', { name: strings.closeMenu })).count(), 1, 'the scrim is named in French');
  // The screen behind is out of reach: its rows leave the keyboard and the screen reader.
  const list = visible(page.getByTestId('home-scroll'));
  assert.ok(await list.evaluate((el) => el.closest('[inert]') !== null));
  assert.equal(await row('Introduction').count(), 0);

  const walk = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    walk.push(await focused(page));
  }
  await page.keyboard.press('Shift+Tab');
  walk.push(await focused(page));
  assert.deepEqual(walk, [strings.drawerAbout, strings.drawerHome, strings.drawerAbout, strings.drawerHome]);
  await page.waitForFunction(() => document.activeElement.getBoundingClientRect().x === 0); // slid in
  await screenshot(page, 'drawer-keyboard');

  await page.keyboard.press('Escape');
  await focusIs(page, MENU);
  assert.equal(await drawer.getAttribute('aria-hidden'), 'true');
  assert.ok(await list.evaluate((el) => el.closest('[inert]') === null));
  await row('Introduction').waitFor();

  // A page pushed from the open drawer has the keyboard; back, the drawer takes it again.
  await page.keyboard.press('Enter');
  await focusIs(page, strings.drawerHome);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await tick(600);
  const about = visible(page.getByTestId('about'));
  await about.getByText(strings.aboutHeading, { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.goBack();
  await tick(600);
  await focusIs(page, strings.drawerHome);
  assert.notEqual(await drawer.getAttribute('aria-hidden'), 'true', 'the drawer stayed open beneath About');
  await page.keyboard.press('Escape');
  await focusIs(page, MENU);
});

test('the interstitial is a modal layer: it takes the focus, keeps Tab and closes on Escape; its close button stands clear of the status bar', async () => {
  const { page, tick, row } = await atList({ ads: { banner: 'never' }, insets: { top: 24, right: 0, bottom: 48, left: 0 } });
  await tick(1000); // the interstitial loads
  await row('Le principe de légalité').click();
  await tick(100);
  const ad = page.getByTestId('simulated-interstitial');
  await ad.waitFor();
  await focusIs(page, 'Fermer l’annonce');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'Fermer l’annonce');
  const close = await page.getByRole('button', { name: 'Fermer l’annonce' }).boundingBox();
  assert.ok(close.y >= 24 + 16 && close.x + close.width <= 412 - 16, `the close button at ${JSON.stringify(close)}`);
  await screenshot(page, 'interstitial-under-status-bar');
  await page.keyboard.press('Escape');
  await ad.waitFor({ state: 'detached' });
  await visible(page.getByTestId('lesson-page')).getByText('Le principe de légalité', { exact: true }).waitFor();
});

/** The boxes of a button's touch area and of its drawn outline. */
const boxes = (button) =>
  button.evaluate((el) => {
    const drawn = [...el.querySelectorAll('*')].find((e) => getComputedStyle(e).borderTopWidth === '1px');
    const { x, y, width, height } = el.getBoundingClientRect();
    const d = drawn.getBoundingClientRect();
    // What a tap 2 px above and below the outline lands on.
    const above = document.elementFromPoint(d.x + d.width / 2, d.y - 2);
    const below = document.elementFromPoint(d.x + d.width / 2, d.y + d.height + 1);
    return { area: { x, y, width, height }, drawn: { y: d.y, height: d.height }, reach: [el.contains(above), el.contains(below)] };
  });

test('"Réessayer" and About’s two buttons have touch areas 48 high around their 42-high outlines', async () => {
  const offline = await atList({ offline: true });
  const retry = visible(offline.page.getByRole('button', { name: strings.retry }));
  await retry.waitFor();
  const measured = { Réessayer: await boxes(retry) };

  const { page, tick } = await atList({ ads: { interstitial: 'never', consent: 'required' } });
  await page.getByText('Accepter').click();
  await tick(400);
  await visible(page.getByRole('button', { name: MENU })).click();
  await focusIs(page, strings.drawerHome);
  await visible(page.getByTestId('main-drawer')).getByRole('button', { name: strings.drawerAbout }).click();
  await tick(600);
  const about = visible(page.getByTestId('about'));
  for (const name of [strings.privacyPolicy, strings.privacyChoices]) {
    const button = about.getByRole('button', { name });
    await button.waitFor();
    measured[name] = await boxes(button);
  }
  for (const [name, { area, drawn, reach }] of Object.entries(measured)) {
    assert.deepEqual([name, area.height, drawn.height, area.y + 3, reach], [name, 48, 42, drawn.y, [true, true]]);
  }
  console.log(Object.entries(measured).map(([name, m]) => `${name}: area ${m.area.width} x ${m.area.height}, drawn ${m.drawn.height} high`).join('; '));
});

test('lesson text can be selected; a long press on it leaves the scrolling and the back arrow working', async () => {
  const at = await atList();
  const { page, tick } = at;
  const lesson = await openLesson(at, 'Introduction', /^La troisième tendance est l’exigence de sécurité juridique/);
  const scroll = lesson.getByTestId('lesson-scroll');
  const paragraph = lesson.getByText(/^Quels rapports l’administration a-t-elle avec le droit/).first();
  const kinds = await scroll.evaluate((el) => [...new Set([...el.querySelectorAll('[dir]')].map((t) => getComputedStyle(t).userSelect))]);
  assert.deepEqual(kinds, ['text']);

  // A mouse drag across a paragraph selects its words.
  const box = await paragraph.boundingBox();
  await page.mouse.move(box.x + 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 2, box.y + 5, { steps: 5 });
  await page.mouse.up();
  const selected = await page.evaluate(() => getSelection().toString());
  assert.ok(selected.length > 10, `selected: ${JSON.stringify(selected)}`);

  // A finger's long press on the text (the gesture ends when the protocol answers).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeTapGesture', { x: Math.round(box.x + 40), y: Math.round(box.y + 8), duration: 1000, tapCount: 1, gestureSourceType: 'touch' });
  await screenshot(page, 'lesson-long-press');

  const before = await scroll.evaluate((el) => el.scrollTop);
  await scroll.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction((el) => el.scrollTop > 0, await scroll.elementHandle());
  assert.ok((await scroll.evaluate((el) => el.scrollTop)) > before);

  await lesson.getByRole('button', { name: strings.back }).click();
  await tick(600);
  await at.row('Introduction').waitFor();
  assert.equal(await visible(page.getByTestId('lesson-page')).count(), 0);
});
