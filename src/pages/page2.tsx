import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson2 = (): Lesson => require('../course/lesson2').default;

export class _PageDeuxState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson2(), ...services);
  }
}

export function PageDeux() {
  return <LessonScreen create={(ads) => new _PageDeuxState(ads)} />;
}
