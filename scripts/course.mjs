// The course table and its lessons for the browser tests and the bench, read
// from the app's own TypeScript.
import { loadSource } from './loadSource.mjs';

/** The course in the order of the list: each lesson's n, route, title and text(). */
export const COURSE = loadSource('src/course/index.ts').COURSE;

/** The block list of lesson n (from 1). */
export function lessonBlocks(n) {
  const entry = COURSE[n - 1];
  if (!entry) throw new Error(`The course has no lesson ${n}.`);
  return entry.text();
}
