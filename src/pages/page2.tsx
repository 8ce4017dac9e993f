import lesson2 from '../course/lesson2';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageDeuxState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson2, ...services);
  }
}

export function PageDeux() {
  return <LessonScreen create={(ads) => new _PageDeuxState(ads)} />;
}
