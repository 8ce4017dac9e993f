import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson6 = (): Lesson => require('../course/lesson6').default;

export class _PageSixState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson6(), ...services);
  }
}

export function PageSix() {
  return <LessonScreen create={(ads) => new _PageSixState(ads)} />;
}
