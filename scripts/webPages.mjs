// The web build's own pages beside the app, written after Expo's export
// (scripts/build-web.mjs): the privacy policy as a static page at
// /confidentialite (readable without JavaScript: the address given to the Play
// Console), and, for a build with the app's own AdMob ids, /app-ads.txt, which
// lets the site named in the store listing vouch for the app's ad inventory.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readExtra } from './appConfig.mjs';
import { COLORS } from './fillPage.mjs';
import { loadSource } from './loadSource.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The policy's text, the same data that the app's policy screen draws. */
export const POLICY = JSON.parse(readFileSync(join(root, 'src', 'legal', 'privacyPolicy.json'), 'utf8'));
const { controllerLine, policySettings } = loadSource('src/legal/policyText.ts');
const GOOGLE_TEST_AD_IDS = JSON.parse(readFileSync(join(root, 'src', 'ads', 'googleTestAdIds.json'), 'utf8'));

/** The path of the policy's page; its file is confidentialite/index.html. */
export const POLICY_PATH = '/confidentialite';

// Attributes are double-quoted, so an apostrophe stays as it is in the text.
const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
// Addresses in the text become links; the text around them is escaped.
const withLinks = (text) =>
  text
    .split(/(https:\/\/[^\s;,)]+[^\s;,.)])/)
    .map((part, i) => (i % 2 ? `<a href="${escape(part)}">${escape(part)}</a>` : escape(part)))
    .join('');

/** The policy as one HTML page: no script, styles inline (the server's content policy allows no inline script). */
export function policyPage({ contactEmail, controllerName }) {
  const mailto = contactEmail ? `<a href="mailto:${escape(contactEmail)}">${escape(contactEmail)}</a>` : '';
  const paragraph = (text) => {
    if (text === '{contact}') {
      const line = contactEmail ? POLICY.contact.configured.split('{email}').map(escape).join(mailto) : escape(POLICY.contact.missing);
      return `<p>${line}</p>`;
    }
    if (text === '{controller}') {
      return `<p>${escape(controllerLine(controllerName))}</p>`;
    }
    return `<p${text.startsWith('- ') ? ' class="item"' : ''}>${withLinks(text)}</p>`;
  };
  const sections = POLICY.sections
    .map((s) => `<section>\n<h2>${escape(s.heading)}</h2>\n${s.paragraphs.map(paragraph).join('\n')}\n</section>`)
    .join('\n');
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escape(POLICY.title)} · Quorvane</title>
<style>
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #000; background: #fff; }
header { background: ${COLORS.topBar}; color: ${COLORS.onTopBar}; padding: calc(16px + env(safe-area-inset-top)) 16px 16px; text-align: center; font-size: 22px; }
main { max-width: 680px; margin: 0 auto; padding: 8px max(16px, env(safe-area-inset-right)) calc(24px + env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left)); }
h1 { font-size: 24px; margin: 16px 0 4px; }
h2 { font-size: 20px; margin: 24px 0 4px; }
.updated { font-size: 14px; margin-top: 0; }
.item { margin: 4px 0 4px 16px; }
a { color: #1a56c4; overflow-wrap: anywhere; }
</style>
</head>
<body>
<header>Quorvane</header>
<main>
<h1>${escape(POLICY.title)}</h1>
<p class="updated">${escape(POLICY.updated)}</p>
<p>${escape(POLICY.intro)}</p>
${sections}
</main>
</body>
</html>
`;
}

/** The publisher of an AdMob app id as app-ads.txt names it (`pub-…`). */
const publisherOf = (appId) => appId.split('~')[0].replace(/^ca-app-/, '');

/** Whether an AdMob app id is the app's own, not Google's test publisher's: a build with it is for a publisher. */
export const isOwnAppId = (appId) => publisherOf(appId) !== publisherOf(GOOGLE_TEST_AD_IDS.appId);

/** app-ads.txt for an AdMob app id, or null for Google's test publisher (nothing to vouch for). */
export function appAdsTxt(appId) {
  if (!isOwnAppId(appId)) return null;
  const publisher = publisherOf(appId);
  // f08c47fec0942fa0 is Google's own id as a seller, the same for every AdMob publisher.
  return `google.com, ${publisher}, DIRECT, f08c47fec0942fa0\n`;
}

/**
 * Writes the pages into the web build in `dir`, from the app config as this
 * build reads it (the same settings and checks as the app's own build).
 * Returns the files written, relative to `dir`.
 */
export function writeWebPages(dir, extra = readExtra()) {
  const written = [];
  mkdirSync(join(dir, 'confidentialite'), { recursive: true });
  writeFileSync(join(dir, 'confidentialite', 'index.html'), policyPage(policySettings(extra)));
  written.push('confidentialite/index.html');
  const adsTxt = appAdsTxt(extra.ads.appId);
  if (adsTxt) {
    writeFileSync(join(dir, 'app-ads.txt'), adsTxt);
    written.push('app-ads.txt');
  } else {
    rmSync(join(dir, 'app-ads.txt'), { force: true });
  }
  return written;
}
