import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson5 = (): Lesson => require('../course/lesson5').default;

export class _PageCinqState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson5(), ...services);
  }
}

export function PageCinq() {
  return <LessonScreen create={(ads) => new _PageCinqState(ads)} />;
}
