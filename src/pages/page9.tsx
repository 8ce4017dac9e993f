import lesson9 from '../course/lesson9';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageNeufState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson9, ...services);
  }
}

export function PageNeuf() {
  return <LessonScreen create={(ads) => new _PageNeufState(ads)} />;
}
