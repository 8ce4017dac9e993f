import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson1 = (): Lesson => require('../course/lesson1').default;

export class _PageUnState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson1(), ...services);
  }
}

export function PageUn() {
  return <LessonScreen create={(ads) => new _PageUnState(ads)} />;
}
