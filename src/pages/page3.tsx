import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson3 = (): Lesson => require('../course/lesson3').default;

export class _PageTroisState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson3(), ...services);
  }
}

export function PageTrois() {
  return <LessonScreen create={(ads) => new _PageTroisState(ads)} />;
}
