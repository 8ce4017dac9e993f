import { LESSON_ROUTES, type LessonRoute } from '../routes';
import type { Lesson } from './model';

/** One lesson of the course: its page, the title it is listed under, and its text. */
export interface CourseEntry {
  /** Its place in the course, from 1: the list's row n, at lecon/n. */
  readonly n: number;
  readonly route: LessonRoute;
  readonly title: string;
  /** The lesson's block list, read from its file on first use: the list needs only the titles. */
  readonly text: () => Lesson;
}

// Each lesson's file holds its title too, as its title block (a test keeps the two the same):
// the file cannot read it from here, since this table loads the file.
/* eslint-disable @typescript-eslint/no-require-imports -- lazy requires, each evaluated when its page first opens */
const LESSONS = {
  PageUn: { title: 'Introduction', text: () => require('./lesson1').default },
  PageDeux: { title: 'La légalité administrative', text: () => require('./lesson2').default },
  PageTrois: { title: 'Les sources de la légalité', text: () => require('./lesson3').default },
  PageQuatre: { title: 'La constitution et les normes de valeur constitutionnelles', text: () => require('./lesson4').default },
  PageCinq: { title: 'Les normes internationales', text: () => require('./lesson5').default },
  PageSix: { title: 'La loi et le règlement', text: () => require('./lesson6').default },
  PageSept: { title: 'La jurisprudence administrative', text: () => require('./lesson7').default },
  PageHuit: { title: 'Le principe de légalité', text: () => require('./lesson8').default },
  PageNeuf: { title: 'La portée du principe de légalité en période normale', text: () => require('./lesson9').default },
  PageDix: {
    title: 'Les assouplissements du principe de légalité en période exceptionnelle',
    text: () => require('./lesson10').default,
  },
} satisfies Record<LessonRoute, Omit<CourseEntry, 'n' | 'route'>>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The course in the order of the list. */
export const COURSE: readonly CourseEntry[] = LESSON_ROUTES.map((route, i) => Object.freeze({ n: i + 1, route, ...LESSONS[route] }));

/** The block list of the lesson that a page shows. */
export const lessonText = (route: LessonRoute): Lesson => LESSONS[route].text();
