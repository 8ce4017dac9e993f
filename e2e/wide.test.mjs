// Wide screens and landscape: the list and a lesson stand in a centred column
// of a readable measure, the bars stay full width, and no text is cut.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gotoApp, passLoadingScreen, PHONE, screenshot, startApp, strings, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const MEASURE = 680;

/**
 * The column inside a scrolling area, the bottom bar, the banner, and any text
 * that reaches past the column or is cut inside its own box.
 */
function layoutOf(scroll) {
  return scroll.evaluate((area) => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, width: r.width, centre: r.x + r.width / 2 };
    };
    const column = box(area.firstElementChild.firstElementChild ?? area.firstElementChild);
    const texts = [...area.querySelectorAll('[dir="auto"]')].filter((t) => !t.parentElement.closest('[dir="auto"]'));
    const cut = texts
      .filter((t) => {
        const r = t.getBoundingClientRect();
        return r.x < column.x - 0.5 || r.right > column.x + column.width + 0.5 || t.scrollWidth > t.clientWidth + 1;
      })
      .map((t) => t.textContent.slice(0, 40));
    const shown = (sel) => [...document.querySelectorAll(sel)].find((e) => e.getBoundingClientRect().width > 0 && e.checkVisibility());
    return {
      column,
      texts: texts.length,
      cut,
      slot: box(shown('[data-testid="banner-slot"]')),
      banner: box(shown('[data-testid="simulated-banner"]')),
    };
  });
}

for (const [name, viewport] of [
  ['a phone in landscape', { width: 915, height: 412 }],
  ['a tablet', { width: 1280, height: 800 }],
  ['a phone upright', PHONE],
]) {
  test(`${name} (${viewport.width} x ${viewport.height}): the list and a lesson in a centred column, bars full width, nothing cut`, async () => {
    const { page } = await app.newPage({ clock: true, viewport, ads: { interstitial: 'never', delayMs: 50 } });
    await gotoApp(page, app.url);
    await passLoadingScreen(page);
    await page.clock.runFor(300);
    const width = Math.min(MEASURE, viewport.width - 16);

    const list = visible(page.getByTestId('home'));
    await list.getByText('Introduction', { exact: true }).waitFor();
    const rows = await list.getByRole('button', { name: new RegExp(`^${strings.courseLabel} `) }).evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.width];
      }),
    );
    assert.equal(rows.length, 10);
    for (const [x, w] of rows) {
      assert.ok(Math.abs(w - width) <= 1, `row ${w} wide`);
      assert.ok(Math.abs(x + w / 2 - viewport.width / 2) <= 1, 'row centred');
    }
    await screenshot(page, `wide-list-${viewport.width}x${viewport.height}`);

    await visible(page.getByRole('button', { name: `${strings.courseLabel} La loi et le règlement` })).click();
    await page.clock.runFor(600);
    const lesson = visible(page.getByTestId('lesson-page'));
    await lesson.getByText('La loi et le règlement', { exact: true }).waitFor();
    const shape = await layoutOf(lesson.getByTestId('lesson-scroll'));
    assert.ok(Math.abs(shape.column.width - width) <= 1, `column ${shape.column.width} wide`);
    assert.ok(Math.abs(shape.column.centre - viewport.width / 2) <= 1, 'column centred');
    assert.ok(shape.texts > 100);
    assert.deepEqual(shape.cut, [], 'no text reaches past the column or is cut');
    const bar = await lesson.getByRole('button', { name: strings.back }).evaluate((b) => {
      let e = b;
      while (e.parentElement && e.parentElement.getBoundingClientRect().height < 120) e = e.parentElement;
      return e.getBoundingClientRect().width;
    });
    assert.equal(bar, viewport.width, 'the top bar spans the screen');
    assert.equal(shape.slot.width, viewport.width, 'the bottom bar spans the screen');
    assert.ok(Math.abs(shape.banner.centre - viewport.width / 2) <= 0.5, 'the banner is centred');
    await screenshot(page, `wide-lesson-${viewport.width}x${viewport.height}`);
  });
}
