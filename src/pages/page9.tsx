import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson9 = (): Lesson => require('../course/lesson9').default;

export class _PageNeufState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson9(), ...services);
  }
}

export function PageNeuf() {
  return <LessonScreen create={(ads) => new _PageNeufState(ads)} />;
}
