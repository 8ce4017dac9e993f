import lesson10 from '../course/lesson10';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageDixState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson10, ...services);
  }
}

export function PageDix() {
  return <LessonScreen create={(ads) => new _PageDixState(ads)} />;
}
