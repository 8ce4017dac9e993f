// Puts a finished build in place under its served name in one step: the name
// is a symbolic link, replaced by rename(2), which is atomic, so a server that
// looks the folder up at each request finds the old build or the new one,
// never none. The builds themselves stand in `<name>.builds/`.
import { lstatSync, mkdirSync, readdirSync, readlinkSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

let made = 0;

/** A fresh, empty folder for the next build of `dir`. */
export function freshBuildFolder(dir) {
  const builds = `${resolve(dir)}.builds`;
  mkdirSync(builds, { recursive: true });
  const next = join(builds, `${Date.now().toString(36)}-${process.pid}-${String(made++).padStart(4, '0')}`);
  mkdirSync(next);
  return next;
}

const kindOf = (path) => {
  try {
    return lstatSync(path).isSymbolicLink() ? 'link' : 'other';
  } catch {
    return 'none';
  }
};

/**
 * Points `dir` at `next` atomically. The two builds before it are kept (an
 * answer under way may still be reading one), older ones dropped.
 */
export function swapIn(dir, next) {
  dir = resolve(dir);
  const builds = `${dir}.builds`;
  const link = join(dirname(dir), `.${basename(dir)}.link-${process.pid}`);
  rmSync(link, { force: true });
  symlinkSync(relative(dirname(dir), resolve(next)), link);
  const kind = kindOf(dir);
  if (kind === 'other') {
    // A plain folder from before builds were swapped in: moved aside first, the one moment without a build.
    renameSync(dir, join(builds, `${Date.now().toString(36)}-old`));
  }
  renameSync(link, dir);
  // Names start with the time they were made, so the newest sort last.
  const current = basename(resolve(dirname(dir), readlinkSync(dir)));
  const older = readdirSync(builds).filter((name) => name !== current).sort();
  for (const name of older.slice(0, -2)) rmSync(join(builds, name), { recursive: true, force: true });
}
