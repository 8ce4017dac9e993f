import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson7 = (): Lesson => require('../course/lesson7').default;

export class _PageSeptState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson7(), ...services);
  }
}

export function PageSept() {
  return <LessonScreen create={(ads) => new _PageSeptState(ads)} />;
}
