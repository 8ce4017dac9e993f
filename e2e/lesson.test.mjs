import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { lessonBlocks } from '../scripts/course.mjs';
import { BANNER_SIZE, gotoApp, lessonWhole, passLoadingScreen, screenshot, startApp, strings, until, visible } from './support.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

async function openLesson(title) {
  const { page, errors } = await app.newPage({ clock: true, ads: { interstitial: 'never', banner: 'never' } });
  await gotoApp(page, app.url);
  await passLoadingScreen(page);
  await visible(page.getByRole('button', { name: `${strings.courseLabel} ${title}` })).click();
  await page.clock.runFor(600);
  const lesson = visible(page.getByTestId('lesson-page'));
  await lesson.getByText(title, { exact: true }).waitFor();
  return { page, lesson, errors };
}

test('a long lesson scrolls until its last block stands 8 above the bottom bar, and no further', async () => {
  const { page, lesson } = await openLesson('La loi et le règlement');
  await lessonWhole(page, 6);
  const scroll = lesson.getByTestId('lesson-scroll');
  const area = await scroll.boundingBox();
  const scrollable = await scroll.evaluate((el) => {
    const s = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
    s.scrollTop = 1e9;
    return { top: s.scrollTop, max: s.scrollHeight - s.clientHeight };
  });
  assert.ok(scrollable.max > 10000, `lesson 6 is long (${scrollable.max})`);
  assert.equal(scrollable.top, scrollable.max);
  const lastBottom = await scroll.evaluate((el) => {
    const texts = [...el.querySelectorAll('[dir="auto"]')];
    return texts[texts.length - 1].getBoundingClientRect().bottom;
  });
  assert.ok(Math.abs(lastBottom - (area.y + area.height)) <= 1, `last block ends at ${lastBottom}, area at ${area.y + area.height}`);
  assert.equal(area.y + area.height, 915 - BANNER_SIZE.height - 8);
  await screenshot(page, 'lesson-6-end');
});

test('a short lesson stands at the top and does not scroll', async () => {
  const { page, lesson } = await openLesson('La légalité administrative');
  const overflow = await lesson.getByTestId('lesson-scroll').evaluate((el) => {
    const all = [el, ...el.querySelectorAll('*')];
    return all.some((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible');
  });
  assert.equal(overflow, false);
  await screenshot(page, 'lesson-2');
});

test('typography shows as stored, and a lead paragraph is one flow of a bold and a regular run', async () => {
  const { page, lesson } = await openLesson('Introduction');
  const text = await lesson.getByTestId('lesson-scroll').innerText();
  assert.ok(['’', '«', '»', '“', '”'].every((c) => text.includes(c)), 'typographic characters as stored');
  assert.ok(!/[A-Za-zé]'[A-Za-zé]/.test(text), 'no straight apostrophe in place of ’');
  const lead = lesson.getByText('Exemple : ', { exact: true }).first();
  await lead.scrollIntoViewIfNeeded();
  const runs = await lead.evaluate((el) => {
    const paragraph = el.parentElement;
    const [a, b] = paragraph.children;
    return {
      count: paragraph.children.length,
      weights: [getComputedStyle(a).fontWeight, getComputedStyle(b).fontWeight],
      sizes: [getComputedStyle(a).fontSize, getComputedStyle(b).fontSize],
      inline: getComputedStyle(a).display.startsWith('inline'),
    };
  });
  assert.equal(runs.count, 2);
  assert.deepEqual(runs.weights, ['700', '400']);
  assert.deepEqual(runs.sizes, ['18px', '18px']);
  assert.ok(runs.inline, 'the rest continues on the lead-in’s line');
  await screenshot(page, 'lesson-1-lead');
});

test('on a slow phone in real time, a long lesson comes whole and in order after its first screenful, and scrolls to its end', async () => {
  const blocks = lessonBlocks(6);
  const { page, context, errors } = await app.newPage({ ads: { interstitial: 'never', banner: 'never' } });
  await gotoApp(page, app.url);
  const row = visible(page.getByRole('button', { name: `${strings.courseLabel} La loi et le règlement` }));
  await row.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await row.click();
  const scroll = visible(page.getByTestId('lesson-scroll'));
  const texts = () =>
    scroll.evaluate((el) => [...el.querySelectorAll('[dir="auto"]')].filter((t) => !t.parentElement.closest('[dir="auto"]')).map((t) => t.textContent));
  const expected = blocks.filter((b) => b.kind !== 'Gap').map((b) => b.lead + b.text);
  await until(async () => (await texts()).length >= expected.length, 'the whole lesson drawn');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.deepEqual(await texts(), expected);
  const area = await scroll.boundingBox();
  const lastBottom = await scroll.evaluate((el) => {
    for (const e of [el, ...el.querySelectorAll('*')]) if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = 1e9;
    const all = [...el.querySelectorAll('[dir="auto"]')];
    return all[all.length - 1].getBoundingClientRect().bottom;
  });
  assert.ok(Math.abs(lastBottom - (area.y + area.height)) <= 1, `scrolled to the very end (${lastBottom})`);
  assert.deepEqual(errors, []);
});
