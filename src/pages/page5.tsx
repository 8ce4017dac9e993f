import lesson5 from '../course/lesson5';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageCinqState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson5, ...services);
  }
}

export function PageCinq() {
  return <LessonScreen create={(ads) => new _PageCinqState(ads)} />;
}
