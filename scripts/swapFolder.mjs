// Puts a finished build in place under its served name in one step: the name
// is a symbolic link, replaced by rename(2), which is atomic, so a server that
// looks the folder up at each request finds the old build or the new one,
// never none. The builds themselves stand in `<name>.builds/`; a build under
// way holds a lock beside its folder (`<folder>.lock`, naming its process), so
// that builds started together never remove each other's folders.
import { lstatSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

let made = 0;

/** A fresh, empty folder for the next build of `dir`. */
export function freshBuildFolder(dir) {
  const builds = `${resolve(dir)}.builds`;
  mkdirSync(builds, { recursive: true });
  const next = join(builds, `${Date.now().toString(36)}-${process.pid}-${String(made++).padStart(4, '0')}`);
  mkdirSync(next);
  writeFileSync(`${next}.lock`, String(process.pid));
  return next;
}

const LOCK = '.lock';

/** Whether the process named by a lock still runs (a build that died leaves its lock behind). */
function lockHeld(lockPath) {
  let pid;
  try {
    pid = Number(readFileSync(lockPath, 'utf8'));
  } catch {
    return false;
  }
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return error.code === 'EPERM';
  }
}

const kindOf = (path) => {
  try {
    return lstatSync(path).isSymbolicLink() ? 'link' : 'other';
  } catch {
    return 'none';
  }
};

/**
 * Points `dir` at `next` atomically, and drops old builds: of the finished
 * builds older than `next`, the two newest are kept (an answer under way may
 * still be reading one). Builds still under way and builds newer than `next`
 * are never touched: they belong to builds running beside this one.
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
  rmSync(`${resolve(next)}${LOCK}`, { force: true });
  // Names start with the time they were made, so the older sort first.
  const own = basename(resolve(next));
  const names = readdirSync(builds);
  const locks = new Set(names.filter((name) => name.endsWith(LOCK)));
  const finished = (name) => !locks.has(name + LOCK) || !lockHeld(join(builds, name + LOCK));
  const older = names.filter((name) => !name.endsWith(LOCK) && name < own && finished(name)).sort();
  for (const name of older.slice(0, -2)) {
    rmSync(join(builds, name), { recursive: true, force: true });
    rmSync(join(builds, name + LOCK), { force: true });
  }
}
