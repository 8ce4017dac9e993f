import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson10 = (): Lesson => require('../course/lesson10').default;

export class _PageDixState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson10(), ...services);
  }
}

export function PageDix() {
  return <LessonScreen create={(ads) => new _PageDixState(ads)} />;
}
