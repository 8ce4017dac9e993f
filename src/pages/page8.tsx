import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson8 = (): Lesson => require('../course/lesson8').default;

export class _PageHuitState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson8(), ...services);
  }
}

export function PageHuit() {
  return <LessonScreen create={(ads) => new _PageHuitState(ads)} />;
}
