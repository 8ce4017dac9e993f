import lesson1 from '../course/lesson1';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageUnState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson1, ...services);
  }
}

export function PageUn() {
  return <LessonScreen create={(ads) => new _PageUnState(ads)} />;
}
