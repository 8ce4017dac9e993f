import lesson4 from '../course/lesson4';
import { LessonPageState, LessonScreen, type LessonServices } from './lessonPage';

export class _PageQuatreState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lesson4, ...services);
  }
}

export function PageQuatre() {
  return <LessonScreen create={(ads) => new _PageQuatreState(ads)} />;
}
