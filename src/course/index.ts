import type { Lesson } from './model';
import { LESSON_TITLES, type LessonRoute } from './titles';

/** One lesson of the course: its page, the title it is listed under, and its text. */
export interface CourseEntry {
  /** Its place in the course, from 1: the list's row n, at lecon/n. */
  readonly n: number;
  readonly route: LessonRoute;
  readonly title: string;
  /** The lesson's block list, read from its file on first use: the list needs only the titles. */
  readonly text: () => Lesson;
}

/* eslint-disable @typescript-eslint/no-require-imports -- lazy requires, each evaluated when its page first opens */
const TEXTS = {
  PageUn: () => require('./lesson1').default,
  PageDeux: () => require('./lesson2').default,
  PageTrois: () => require('./lesson3').default,
  PageQuatre: () => require('./lesson4').default,
  PageCinq: () => require('./lesson5').default,
  PageSix: () => require('./lesson6').default,
  PageSept: () => require('./lesson7').default,
  PageHuit: () => require('./lesson8').default,
  PageNeuf: () => require('./lesson9').default,
  PageDix: () => require('./lesson10').default,
} satisfies Record<LessonRoute, () => Lesson>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The lesson pages' routes, in the order of the course: lesson n is at lecon/n. */
export const LESSON_ROUTES = Object.keys(LESSON_TITLES) as LessonRoute[];

/** The course in the order of the list. */
export const COURSE: readonly CourseEntry[] = LESSON_ROUTES.map((route, i) =>
  Object.freeze({ n: i + 1, route, title: LESSON_TITLES[route], text: TEXTS[route] }),
);

/** The block list of the lesson that a page shows. */
export const lessonText = (route: LessonRoute): Lesson => TEXTS[route]();
