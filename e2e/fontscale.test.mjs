// A system font scale of 2, as a reader with large text sets it: every text
// of the screen drawn at twice its size (the browser has no such setting, so
// the test doubles each text's size in place), then nothing may be clipped and
// no two texts may overlap.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { drawerAt, gotoApp, passLoadingScreen, startApp, strings, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** Doubles every text of `root`, lets it lay out, and returns what is clipped or overlaps. */
async function atDoubleSize(page, rootSelector) {
  return page.evaluate(async (selector) => {
    const root = [...document.querySelectorAll(selector)].find((e) => e.getBoundingClientRect().width > 0);
    // Icons are glyphs of the private use area; like on a phone, they keep their size.
    const isIcon = (t) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(t.textContent);
    const all = [...root.querySelectorAll('[dir="auto"]')].filter((t) => !isIcon(t));
    const texts = all.filter((t) => !t.parentElement.closest('[dir="auto"]'));
    for (const t of all) {
      const s = getComputedStyle(t);
      t.style.fontSize = `${parseFloat(s.fontSize) * 2}px`;
      // A set line height grows with the text, as it does on a phone.
      if (s.lineHeight !== 'normal') t.style.lineHeight = `${parseFloat(s.lineHeight) * 2}px`;
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const problems = [];
    const rects = texts.map((t) => t.getBoundingClientRect());
    texts.forEach((t, i) => {
      // Clipped: a text whose box is smaller than its content, or that sticks out of a box that hides overflow.
      if (t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1) problems.push(`clipped: ${t.textContent.slice(0, 40)}`);
      for (let up = t.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflow === 'hidden' && (s.height !== 'auto')) {
          const box = up.getBoundingClientRect();
          if (rects[i].bottom > box.bottom + 1 || rects[i].right > box.right + 1) problems.push(`cut off: ${t.textContent.slice(0, 40)}`);
          break;
        }
      }
      for (let j = i + 1; j < texts.length; j++) {
        const a = rects[i];
        const b = rects[j];
        if (a.width && b.width && a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1) {
          problems.push(`overlap: ${texts[i].textContent.slice(0, 30)} / ${texts[j].textContent.slice(0, 30)}`);
        }
      }
    });
    return problems;
  }, rootSelector);
}

async function atList() {
  const { page } = await app.newPage({ clock: true, ads: { interstitial: 'never', banner: 'never' } });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor();
  return page;
}

test('the list at font scale 2: no text clipped or overlapping', async () => {
  const page = await atList();
  assert.deepEqual(await atDoubleSize(page, '[data-testid="home"]'), []);
});

test('a lesson at font scale 2: no text clipped or overlapping', async () => {
  const page = await atList();
  await visible(page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).click();
  await page.clock.runFor(600);
  await visible(page.getByTestId('lesson-page')).waitFor();
  assert.deepEqual(await atDoubleSize(page, '[data-testid="lesson-page"]'), []);
});

test('About at font scale 2: no text clipped or overlapping', async () => {
  const page = await atList();
  await visible(page.getByRole('button', { name: strings.openMenu })).click();
  await (await drawerAt(page, 0)).getByRole('button', { name: strings.drawerAbout }).click();
  await page.clock.runFor(600);
  assert.deepEqual(await atDoubleSize(page, '[data-testid="about"]'), []);
});
