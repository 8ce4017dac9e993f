import lesson3 from '../course/lesson3';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageTroisState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson3, ...services);
  }
}

export function PageTrois() {
  return <LessonScreen create={(ads) => new _PageTroisState(ads)} />;
}
