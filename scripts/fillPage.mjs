// Writes the app's own words, colours and looks into the web build's page,
// manifest and page loader, which draw the loading screen and the start-up
// failure page before any of the app's code has come. public/ names them as
// %STRING_RETRY%, %COLOR_LOADING%, %TYPE_HEADING%, %FAILURE_BUTTON_HEIGHT%,
// %LOADING_GAP%, %WAVE_KEYFRAMES% ... (the key in upper snake case); the
// loader gets the words it names (`WORDS.retry`) as the argument of its
// function. An unknown name stops the build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadSource, root } from './loadSource.mjs';

const { strings } = loadSource('src/ui/strings.ts');
const { palette, typeScale, failurePage } = loadSource('src/ui/theme.ts');
const { loadingScreen, NOTICE_TOP, wave, barLag, waveSteps } = loadSource('src/ui/loadingScreen.ts');
const RETRY = JSON.parse(readFileSync(join(root, 'src', 'startup', 'retry.json'), 'utf8'));

export const COLORS = palette;

const cycle = wave.cycleMs;
/** The page's wave: one set of keyframes, each bar started as far into it as it lags behind the first. */
const WAVE = {
  keyframes: waveSteps(0)
    .map(({ at, scale }) => `${at}{transform:scaleY(${scale})}`)
    .join(''),
  barWidth: wave.size / wave.bars,
  boxWidth: wave.size * 1.25,
  bars: Array.from({ length: wave.bars }, (_, i) => i)
    .slice(1)
    .map((i) => {
      const colour = i % 2 === 0 ? '' : ` background-color: ${palette.waveGreen};`;
      return `#splash-wave > div:nth-child(${i + 1}) {${colour} animation-delay: -${Math.round((1 - barLag(i)) * cycle)}ms; }`;
    })
    .join('\n      '),
};

const TABLES = {
  STRING: strings,
  COLOR: palette,
  TYPE: typeScale,
  FAILURE: failurePage,
  LOADING: { ...loadingScreen, noticeTop: NOTICE_TOP },
  WAVE: { ...WAVE, size: wave.size, cycleMs: cycle },
};

const camel = (name) => name.toLowerCase().replace(/_([a-z])/g, (_m, c) => c.toUpperCase());

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** How a value is written in each kind of file: a word of the page is HTML-escaped, any value of the manifest JSON-escaped. */
const WRITERS = {
  html: (value, table) => (table === 'STRING' ? escapeHtml(value) : String(value)),
  json: (value) => JSON.stringify(String(value)).slice(1, -1),
};

/** `text` with each %TABLE_NAME% replaced by its value. */
export function fillPage(text, file = 'index.html') {
  const write = file.endsWith('.html') ? WRITERS.html : WRITERS.json;
  return text.replace(/%(STRING|COLOR|TYPE|FAILURE|LOADING|WAVE)_([A-Z0-9_]+)%/g, (whole, table, name) => {
    const key = camel(name);
    if (!(key in TABLES[table])) throw new Error(`${file}: ${whole} names nothing of the app`);
    return write(TABLES[table][key], table);
  });
}

const LOADER_ARGUMENT = '/* APP */ null';

/** The page's loader with the start-up's waits and the words it names written in. */
export function fillLoader(source) {
  if (!source.includes(LOADER_ARGUMENT)) throw new Error(`web/pageLoader.js has no ${LOADER_ARGUMENT} for the start-up's waits and words`);
  const words = {};
  for (const [, key] of source.matchAll(/\bWORDS\.(\w+)/g)) {
    if (!(key in strings)) throw new Error(`web/pageLoader.js: WORDS.${key} is no word of src/ui/strings.ts`);
    words[key] = strings[key];
  }
  return source.replace(LOADER_ARGUMENT, () => JSON.stringify({ delaysMs: RETRY.delaysMs, words }));
}

/** Fills the exported page and manifest in `dir`. */
export function fillBuildPage(dir) {
  for (const name of ['index.html', 'manifest.webmanifest']) {
    const file = join(dir, name);
    writeFileSync(file, fillPage(readFileSync(file, 'utf8'), name));
  }
}
