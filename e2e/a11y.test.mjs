// axe-core audits of every screen of the web build: no critical or serious
// finding, except the contrast of the app's fixed colours and its empty title
// (see docs/accessibility.md for the list and its ratios).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { POLICY } from '../scripts/webPages.mjs';
import { gotoApp, palette, passLoadingScreen, startApp, strings, visible } from './support.mjs';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * [text, background] pairs that the app's design fixes, as axe reports them.
 * Only color-contrast findings of exactly these pairs are let through.
 */
const FIXED_COLOURS = [
  [palette.onLoading, palette.loading], // "CHARGEMENT..." on the loading screen
  [palette.onTopBar, palette.topBar], // the top bar's title
  [palette.courseLabel, palette.page], // "Cours :"
  [palette.lessonTitle, palette.page], // the lesson titles of the list
  [palette.blueHeading, palette.page], // the lessons' blue headings
  [palette.offlineHint, palette.page], // the offline page's hint
  [palette.sectionHeading, palette.page], // the lessons' section headings
  [palette.subHeading, palette.page], // the lessons' sub-headings
].map((pair) => pair.map((hex) => hex.toLowerCase()));
const isFixedColour = (rule, node) => {
  // The app's title is the empty text by design, so the page's title is empty too.
  if (rule === 'document-title') return true;
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return !!data && FIXED_COLOURS.some(([fg, bg]) => data.fgColor === fg && data.bgColor === bg);
};

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** The critical and serious findings on the page as it is now: { what, target } each. */
async function seriousFindings(page) {
  // Run by the test driver, not as a script of the page, which the page's content policy forbids.
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(AXE);
  const violations = await page.evaluate(async () => (await globalThis.axe.run(document, { resultTypes: ['violations'] })).violations);
  return violations.flatMap((v) =>
    v.nodes
      .filter((node) => ['critical', 'serious'].includes(node.impact) && !isFixedColour(v.id, node))
      .map((node) => {
        const colours = node.any.find((check) => check.data?.fgColor)?.data;
        const detail = colours ? `${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1` : node.failureSummary.replace(/\s+/g, ' ');
        return { what: `${v.id} (${node.impact}): ${detail}`, target: node.target.join(' ') };
      }),
  );
}

/** One line per kind of finding, with how many elements have it and the first of them. */
function summary(findings) {
  const byWhat = new Map();
  for (const { what, target } of findings) byWhat.set(what, (byWhat.get(what) ?? new Set()).add(target));
  return [...byWhat].map(([what, targets]) => `${what} [${targets.size} element(s), e.g. ${[...targets][0]}]`);
}

async function atGate({ offline }) {
  // The interstitial would cover the screens under audit.
  const { page, context } = await app.newPage({ clock: true, ads: { interstitial: 'never' } });
  await gotoApp(page, app.url);
  if (offline) await context.setOffline(true);
  await passLoadingScreen(page);
  return { page, context, tick: (ms) => page.clock.runFor(ms) };
}

async function atList() {
  const gate = await atGate({ offline: false });
  await visible(gate.page.getByRole('button', { name: `${strings.courseLabel} Introduction` })).waitFor();
  await gate.tick(1000); // the banner fills
  return gate;
}

/** Opens the list's drawer and waits until it has slid in and taken the focus. */
async function openDrawer(page) {
  await visible(page.getByRole('button', { name: strings.openMenu })).click();
  await page.waitForFunction((firstEntry) => {
    const entry = document.activeElement;
    return entry?.getAttribute('aria-label') === firstEntry && entry.getBoundingClientRect().x === 0;
  }, strings.drawerHome);
}

/** Each screen, reached as a user would; the page is left on it. */
const SCREENS = {
  async 'the loading screen'() {
    const { page } = await app.newPage({ clock: true });
    await gotoApp(page, app.url);
    await page.getByText(strings.loading).waitFor();
    return page;
  },
  async 'the page’s own loading screen, before any script'() {
    const { page } = await app.newPage();
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto(app.url);
    return page;
  },
  async 'the loading screen without network'() {
    const { page, context } = await app.newPage();
    await page.route(/\/main-[0-9a-f]+\.js$/, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto(app.url);
    await page.getByText(strings.networkProblem).waitFor();
    return page;
  },
  async 'the start-up failure page'() {
    const { page } = await app.newPage();
    await page.route(/\/main-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build")' }));
    await page.goto(app.url);
    await page.getByText(strings.retry).waitFor();
    return page;
  },
  async 'the offline page'() {
    const { page, tick } = await atGate({ offline: true });
    await visible(page.getByText(strings.retry)).waitFor();
    await tick(500);
    return page;
  },
  async 'the list'() {
    return (await atList()).page;
  },
  async 'the drawer'() {
    const { page } = await atList();
    await openDrawer(page);
    return page;
  },
  async 'About'() {
    const { page, tick } = await atList();
    await openDrawer(page);
    await visible(page.getByTestId('main-drawer')).getByText(strings.drawerAbout, { exact: true }).click();
    await tick(600);
    await visible(page.getByTestId('about')).getByText(strings.aboutHeading, { exact: true }).waitFor();
    return page;
  },
  async 'the privacy policy'() {
    const page = await SCREENS.About();
    await visible(page.getByTestId('about')).getByRole('button', { name: strings.privacyPolicy }).click();
    await page.clock.runFor(600);
    await visible(page.getByTestId('privacy-policy')).getByText(POLICY.updated).waitFor();
    return page;
  },
};

for (const [name, reach] of Object.entries(SCREENS)) {
  test(`axe: ${name} has no critical or serious finding`, async () => {
    const page = await reach();
    assert.deepEqual(summary(await seriousFindings(page)), []);
  });
}

// A lesson of each depth of plan: lesson 1 has every kind of block (section,
// sub- and blue headings, lead paragraphs), lesson 6 numbered parts only,
// lesson 2 its title alone. axe measures contrast only of text inside the
// viewport, so each is audited screen by screen down to its end.
for (const [title, plan, lastText] of [
  ['Introduction', 'sections and their parts', /^La troisième tendance est l’exigence de sécurité juridique/],
  ['La loi et le règlement', 'parts only', /^Une fois ratifiées/],
  ['La légalité administrative', 'the title alone', 'La légalité administrative'],
]) {
  test(`axe: a lesson of ${plan} ("${title}") has no critical or serious finding, from top to end`, async () => {
    const { page, tick } = await atList();
    await visible(page.getByRole('button', { name: `${strings.courseLabel} ${title}` })).click();
    await tick(1600);
    const scroll = visible(page.getByTestId('lesson-scroll'));
    await scroll.getByText(lastText, { exact: typeof lastText === 'string' }).last().waitFor();

    const findings = [];
    for (let screens = 0; ; screens++) {
      findings.push(...(await seriousFindings(page)));
      const atEnd = await scroll.evaluate((el) => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
        el.scrollTop += el.clientHeight - 40;
        return false;
      });
      if (atEnd) break;
      assert.ok(screens < 200, 'the lesson ends');
      await page.evaluate(() => new Promise(requestAnimationFrame)); // the scrolled screen is drawn
    }
    assert.deepEqual(summary(findings), []);
  });
}
