import lesson6 from '../course/lesson6';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageSixState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson6, ...services);
  }
}

export function PageSix() {
  return <LessonScreen create={(ads) => new _PageSixState(ads)} />;
}
