// axe-core audits of every screen of the web build: no critical or serious
// finding, except the contrast of the app's fixed colours and its empty title
// (see the README's "Accessibility" section for the list and its ratios).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { POLICY } from '../scripts/webPages.mjs';
import { passLoadingScreen, startApp, gotoApp, visible } from './support.mjs';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * [text, background] pairs that the app's design fixes, as axe reports them.
 * Only color-contrast findings of exactly these pairs are let through.
 */
const FIXED_COLOURS = [
  ['#ffffff', '#2196f3'], // "CHARGEMENT..." on the loading screen
  ['#ffffff', '#448aff'], // the top bar's title
  ['#ff5722', '#ffffff'], // "Cours :"
  ['#448aff', '#ffffff'], // the lesson titles of the list, the lessons' blue headings
  ['#9e9e9e', '#ffffff'], // the offline page's hint
  ['#4caf50', '#ffffff'], // the lessons' section headings
  ['#ff6e40', '#ffffff'], // the lessons' sub-headings
];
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
  await visible(gate.page.getByRole('button', { name: 'Cours : Introduction' })).waitFor();
  await gate.tick(1000); // the banner fills
  return gate;
}

/** Each screen, reached as a user would; the page is left on it. */
const SCREENS = {
  async 'the loading screen'() {
    const { page } = await app.newPage({ clock: true });
    await gotoApp(page, app.url);
    await page.getByText('CHARGEMENT...').waitFor();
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
    await page.getByText('Problème de connexion internet').waitFor();
    return page;
  },
  async 'the start-up failure page'() {
    const { page } = await app.newPage();
    await page.route(/\/main-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build")' }));
    await page.goto(app.url);
    await page.getByText('Réessayer').waitFor();
    return page;
  },
  async 'the offline page'() {
    const { page, tick } = await atGate({ offline: true });
    await visible(page.getByText('Réessayer')).waitFor();
    await tick(500);
    return page;
  },
  async 'the list'() {
    return (await atList()).page;
  },
  async 'the drawer'() {
    const { page } = await atList();
    await visible(page.getByRole('button', { name: 'Ouvrir le menu de navigation' })).click();
    await page.waitForTimeout(400); // the web drawer slides in with a CSS transition
    await visible(page.getByTestId('main-drawer')).getByText('A Propos', { exact: true }).waitFor();
    return page;
  },
  async 'About'() {
    const { page, tick } = await atList();
    await visible(page.getByRole('button', { name: 'Ouvrir le menu de navigation' })).click();
    await page.waitForTimeout(400);
    await visible(page.getByTestId('main-drawer')).getByText('A Propos', { exact: true }).click();
    await tick(600);
    await visible(page.getByTestId('about')).getByText('A Propos :', { exact: true }).waitFor();
    return page;
  },
  async 'the privacy policy'() {
    const page = await SCREENS.About();
    await visible(page.getByTestId('about')).getByRole('button', { name: 'Politique de confidentialité' }).click();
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

// Lesson 1 has every kind of block: section, sub- and blue headings, lead
// paragraphs. axe measures contrast only of text inside the viewport, so the
// lesson is audited screen by screen down to its end.
test('axe: a lesson has no critical or serious finding, from top to end', async () => {
  const { page, tick } = await atList();
  await visible(page.getByRole('button', { name: 'Cours : Introduction' })).click();
  await tick(1600);
  const scroll = visible(page.getByTestId('lesson-scroll'));
  await scroll.getByText('Cours :', { exact: true }).waitFor();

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
    await page.waitForTimeout(50);
  }
  assert.deepEqual(summary(findings), []);
});
