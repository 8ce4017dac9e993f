import type { Lesson } from '../course/model';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

// The lesson's text is read when its page first opens, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy require, evaluated on first use
const lesson4 = (): Lesson => require('../course/lesson4').default;

export class _PageQuatreState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson4(), ...services);
  }
}

export function PageQuatre() {
  return <LessonScreen create={(ads) => new _PageQuatreState(ads)} />;
}
