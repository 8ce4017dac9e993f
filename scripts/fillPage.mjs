// Writes the app's shared colours (src/ui/colors.json, which the app, its build
// settings and the icon script read too) into the web build's own page and
// manifest, where public/ names them as %COLOR_LOADING%, %COLOR_TOP_BAR% ...
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const COLORS = JSON.parse(readFileSync(join(root, 'src', 'ui', 'colors.json'), 'utf8'));

/** `text` with each %COLOR_NAME% replaced by the colour `name` (in camel case); an unknown name stops the build. */
export function fillColors(text, file = 'text') {
  return text.replace(/%COLOR_([A-Z_]+)%/g, (_, name) => {
    const key = name.toLowerCase().replace(/_([a-z])/g, (_m, c) => c.toUpperCase());
    if (!(key in COLORS)) throw new Error(`${file}: %COLOR_${name}% is no colour of src/ui/colors.json`);
    return COLORS[key];
  });
}

/** Fills the colours into the exported page and manifest in `dir`. */
export function fillBuildColors(dir) {
  for (const name of ['index.html', 'manifest.webmanifest']) {
    const file = join(dir, name);
    writeFileSync(file, fillColors(readFileSync(file, 'utf8'), name));
  }
}
