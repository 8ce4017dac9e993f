import lesson8 from '../course/lesson8';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageHuitState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson8, ...services);
  }
}

export function PageHuit() {
  return <LessonScreen create={(ads) => new _PageHuitState(ads)} />;
}
