import lesson7 from '../course/lesson7';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageSeptState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson7, ...services);
  }
}

export function PageSept() {
  return <LessonScreen create={(ads) => new _PageSeptState(ads)} />;
}
