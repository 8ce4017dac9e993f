// Android 16 draws the app edge to edge, under the status bar, the navigation
// bar and any display cutout. Chromium takes such insets through the DevTools
// protocol; the page's viewport-fit=cover hands them to the app as
// env(safe-area-inset-*). Colours run on under the bars; nothing to read or
// tap, the banner above all, stands in them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BANNER_SIZE, drawerAt, gotoApp, lessonWhole, passLoadingScreen, PHONE, screenshot, startApp, strings, TITLES, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const UPRIGHT = { viewport: PHONE, insets: { top: 24, right: 0, bottom: 48, left: 0 } };
const ON_ITS_SIDE = { viewport: { width: 915, height: 412 }, insets: { top: 24, right: 0, bottom: 24, left: 32 } };

/** A page whose window has the given system bars and cutouts over it. */
async function phone({ viewport, insets }, { offline = false } = {}) {
  const { page, context, errors } = await app.newPage({ clock: true, viewport, ads: { interstitial: 'never', delayMs: 50 } });
  const cdp = await context.newCDPSession(page);
  const { top, right, bottom, left } = insets;
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, right, rightMax: right, bottom, bottomMax: bottom, left, leftMax: left },
  });
  await gotoApp(page, app.url);
  if (offline) await context.setOffline(true);
  // What the rest of the test calls the safe area: the window less the insets.
  const safe = { top, left, right: viewport.width - right, bottom: viewport.height - bottom };
  return { page, context, errors, safe, viewport };
}

const rect = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());

/** Every visible button of `root` on screen, as the part of it not clipped by a scrolling area. */
const onScreenButtons = (root) =>
  root.evaluate((el) =>
    [...el.querySelectorAll('[role="button"]')]
      .filter((b) => b.checkVisibility() && b.getBoundingClientRect().width > 0)
      .map((b) => {
        const r = b.getBoundingClientRect().toJSON();
        for (let up = b.parentElement; up; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (/(auto|scroll|hidden)/.test(s.overflowY)) {
            const c = up.getBoundingClientRect();
            r.top = Math.max(r.top, c.top);
            r.bottom = Math.min(r.bottom, c.bottom);
            r.left = Math.max(r.left, c.left);
            r.right = Math.min(r.right, c.right);
          }
        }
        return { name: b.getAttribute('aria-label') ?? b.textContent.slice(0, 30), ...r };
      })
      .filter((r) => r.bottom > r.top && r.right > r.left),
  );

function assertInside(boxes, safe, where) {
  assert.ok(boxes.length > 0, `${where}: buttons found`);
  for (const b of boxes) {
    const inside = b.top >= safe.top - 0.5 && b.left >= safe.left - 0.5 && b.right <= safe.right + 0.5 && b.bottom <= safe.bottom + 0.5;
    assert.ok(inside, `${where}: "${b.name}" at ${JSON.stringify([b.left, b.top, b.right, b.bottom])} lies in an inset`);
  }
}

/** The banner's bar, its 50-high slot and the banner in it; then the body scrolled to its end. */
async function assertBottomBar(root, scrollTestId, safe, viewport) {
  const bar = await rect(root.getByTestId('bottom-bar'));
  const slot = await rect(root.getByTestId('banner-slot'));
  await root.getByTestId('simulated-banner').waitFor();
  const banner = await rect(root.getByTestId('simulated-banner'));
  assert.equal(slot.height, BANNER_SIZE.height, 'the slot is as high as the banner');
  assert.equal(slot.bottom, safe.bottom, 'the slot stands on the navigation bar');
  assert.equal(bar.bottom, viewport.height, "the bar's colour runs to the window's foot");
  assert.equal(bar.width, viewport.width, 'the bar spans the window');
  assert.deepEqual([banner.width, banner.height], [BANNER_SIZE.width, BANNER_SIZE.height], 'the banner keeps its size');
  assert.ok(banner.top >= slot.top && banner.bottom <= slot.bottom && banner.left >= safe.left && banner.right <= safe.right, 'the banner is wholly inside the safe area');

  const scroll = root.getByTestId(scrollTestId);
  const body = await rect(scroll);
  assert.equal(body.bottom, slot.top - 8, 'the body ends 8 above the bar');
  assert.equal(body.left, safe.left + 8, 'the body is inset by 8 from the safe area');
  assert.equal(body.right, safe.right - 8, 'the body is inset by 8 from the safe area');
  const last = await scroll.evaluate(async (el) => {
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const content = el.firstElementChild;
    const blocks = [...content.querySelectorAll('[dir="auto"], [role="button"]')].filter((b) => b.getBoundingClientRect().height > 0);
    return blocks.at(-1).getBoundingClientRect().bottom;
  });
  assert.ok(last <= body.bottom + 0.5 && last > body.bottom - 30, `the last row or block comes into view above the bar (${last}, body ends at ${body.bottom})`);
}

/** Translucent strips where the system bars are, to see in a screenshot what lies under them. */
async function shotWithBars(page, name, { viewport, insets }) {
  await page.evaluate(
    ({ insets, viewport }) => {
      const strip = (style) => {
        const d = document.createElement('div');
        d.className = 'system-bar-overlay';
        Object.assign(d.style, { position: 'fixed', background: 'rgba(0,0,0,0.55)', pointerEvents: 'none', zIndex: 99999, color: '#fff', font: '14px sans-serif', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }, style);
        document.body.appendChild(d);
        return d;
      };
      if (insets.top) strip({ left: 0, top: 0, width: `${viewport.width}px`, height: `${insets.top}px` }).textContent = '12:00';
      if (insets.bottom) strip({ left: 0, bottom: 0, width: `${viewport.width}px`, height: `${insets.bottom}px` }).textContent = insets.bottom >= 40 ? '◁  ○  □' : '━━━';
      if (insets.left) strip({ left: 0, top: 0, width: `${insets.left}px`, height: `${viewport.height}px` });
    },
    { insets, viewport },
  );
  const path = await screenshot(page, name);
  await page.evaluate(() => document.querySelectorAll('.system-bar-overlay').forEach((d) => d.remove()));
  return path;
}

for (const [name, window] of [
  ['a phone upright under a 24 dp status bar and a 48 dp navigation bar', UPRIGHT],
  ['a phone on its side with a 32 dp cutout on the left', ON_ITS_SIDE],
]) {
  const tag = window === UPRIGHT ? 'upright' : 'side';

  test(`${name}: the loading screen, the list and a lesson keep clear of the bars`, async () => {
    const { page, errors, safe, viewport } = await phone(window);
    const loading = await rect(visible(page.getByTestId('loading-background')));
    assert.deepEqual([loading.top, loading.left, loading.width, loading.height], [0, 0, viewport.width, viewport.height], 'the blue fills the window');
    const label = await rect(visible(page.getByText(strings.loading)));
    assert.ok(label.top >= safe.top && label.bottom <= safe.bottom, 'the label stands in the safe area');
    await passLoadingScreen(page);
    await page.clock.runFor(300);

    const home = visible(page.getByTestId('home'));
    await home.getByText(TITLES[0], { exact: true }).waitFor();
    const header = await rect(home.getByTestId('appbar-header-root-layer'));
    assert.deepEqual([header.top, header.left, header.width], [0, 0, viewport.width], "the top bar's colour runs under the status bar");
    assert.equal(header.height, 64 + safe.top, 'the top bar is 64 high below the status bar');
    assertInside(await onScreenButtons(home), safe, 'the list');
    await shotWithBars(page, `insets-${tag}-list`, window);
    await assertBottomBar(home, 'home-scroll', safe, viewport);
    await shotWithBars(page, `insets-${tag}-list-end`, window);

    // The longest lesson, read to its end.
    await home.getByRole('button', { name: `${strings.courseLabel} ${TITLES[5]}` }).click();
    await page.clock.runFor(600);
    const lesson = visible(page.getByTestId('lesson-page'));
    await lesson.getByText(TITLES[5], { exact: true }).waitFor();
    assertInside(await onScreenButtons(lesson), safe, 'a lesson');
    await shotWithBars(page, `insets-${tag}-lesson`, window);
    // Every block laid out first: the rest of the column comes after the first screenful.
    await page.clock.runFor(3000);
    await lessonWhole(page, 6);
    await assertBottomBar(lesson, 'lesson-scroll', safe, viewport);
    await shotWithBars(page, `insets-${tag}-lesson-end`, window);
    assert.deepEqual(errors, []);
  });

  test(`${name}: the drawer and About keep their entries and last lines clear of the bars`, async () => {
    const { page, safe } = await phone(window);
    await passLoadingScreen(page);
    await page.clock.runFor(300);
    await visible(page.getByLabel(strings.openMenu)).click();
    const drawer = await drawerAt(page, 0);
    const panel = await rect(drawer);
    assert.deepEqual([panel.top, panel.left], [0, 0], "the drawer's colour reaches the window's edges");
    assertInside(await onScreenButtons(drawer), safe, 'the drawer');
    const title = await rect(drawer.getByText(strings.appName, { exact: true }));
    assert.ok(title.left >= safe.left + 20 && title.top >= safe.top + 20, "the drawer's header is inset by 20 inside the safe area");
    await shotWithBars(page, `insets-${tag}-drawer`, window);

    await drawer.getByRole('button', { name: strings.drawerAbout }).click();
    await page.clock.runFor(600);
    const about = visible(page.getByTestId('about'));
    const scroll = about.getByTestId('about-scroll');
    await about.getByText(/^2\. Cette application/).waitFor();
    const lastLine = await scroll.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const texts = [...el.querySelectorAll('[dir="auto"]')];
      return texts.at(-1).getBoundingClientRect().toJSON();
    });
    assert.ok(lastLine.bottom <= safe.bottom - 8 + 0.5, `About's last line ends 8 above the navigation bar (${lastLine.bottom})`);
    assert.ok(lastLine.left >= safe.left + 8 - 0.5, "About's lines start 8 inside the safe area");
    assertInside(await onScreenButtons(about), safe, 'About');
    await shotWithBars(page, `insets-${tag}-about`, window);
  });

  test(`${name}: the offline page's "Réessayer" and the notice stand above the navigation bar`, async () => {
    const { page, safe } = await phone(window, { offline: true });
    await passLoadingScreen(page);
    const offline = visible(page.getByTestId('offline-page'));
    await offline.getByText(strings.retry).waitFor();
    await offline.getByTestId('offline-scroll').evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    assertInside(await onScreenButtons(offline), safe, 'the offline page');
    const retry = await rect(offline.getByRole('button', { name: strings.retry }));
    assert.ok(retry.bottom <= safe.bottom, '"Réessayer" is above the navigation bar');
    await offline.getByRole('button', { name: strings.retry }).click();
    await page.clock.runFor(400);
    const notice = visible(page.getByText(strings.offlineNotice, { exact: true }));
    await notice.waitFor();
    const n = await rect(notice);
    assert.ok(n.top >= safe.top && n.bottom <= safe.bottom && n.left >= safe.left && n.right <= safe.right, 'the notice stands in the safe area');
    await shotWithBars(page, `insets-${tag}-offline`, window);
  });
}
