import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { COURSE } from '../scripts/course.mjs';
import { passLoadingScreen, startApp, gotoApp, visible, strings, BANNER_SIZE } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** A few blocks worth reading back: one with ’ or «, a lead paragraph, the longest. */
function samples(blocks) {
  const body = blocks.slice(4);
  const typographic = body.find((b) => b.kind !== 'LeadParagraph' && /[’«]/.test(b.text));
  const lead = body.find((b) => b.kind === 'LeadParagraph');
  const longest = [...body].sort((a, b) => b.text.length - a.text.length)[0];
  return [typographic, lead, longest].filter(Boolean);
}

for (const { n, title, text } of COURSE) {
  test(`lesson ${n}: opens from its row, shows its text as stored, and scrolls to its last block`, async () => {
    const blocks = text();
    const { page } = await app.newPage({ clock: true, ads: { interstitial: 'never', banner: 'never' } });
    await gotoApp(page, app.url);
    await passLoadingScreen(page);
    const row = visible(page.getByRole('button', { name: `${strings.courseLabel} ${title}` }));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.clock.runFor(600);
    const lesson = visible(page.getByTestId('lesson-page'));
    await lesson.getByText(title, { exact: true }).waitFor();

    const shown = await lesson.getByTestId('lesson-scroll').evaluate((el) =>
      [...el.querySelectorAll('[dir="auto"]')].filter((t) => !t.parentElement.closest('[dir="auto"]')).map((t) => t.textContent),
    );
    const textBlocks = blocks.filter((b) => b.kind !== 'Gap');
    assert.equal(shown.length, textBlocks.length, 'one paragraph per text block');
    for (const b of samples(blocks)) assert.ok(shown.includes(b.lead + b.text), `shown as stored: ${(b.lead + b.text).slice(0, 60)}`);
    assert.deepEqual(shown, textBlocks.map((b) => b.lead + b.text), 'every block, in order, as stored');

    const area = await lesson.getByTestId('lesson-scroll').boundingBox();
    const lastBottom = await lesson.getByTestId('lesson-scroll').evaluate((el) => {
      for (const e of [el, ...el.querySelectorAll('*')]) if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = 1e9;
      const texts = [...el.querySelectorAll('[dir="auto"]')];
      return texts[texts.length - 1].getBoundingClientRect().bottom;
    });
    assert.equal(area.y + area.height, 915 - BANNER_SIZE.height - 8);
    assert.ok(lastBottom <= area.y + area.height + 0.5, `the last block stands above the bottom bar (${lastBottom})`);
    if (textBlocks.length > 30) assert.ok(Math.abs(lastBottom - (area.y + area.height)) <= 1, 'scrolled to the very end');
  });
}
