import lesson5 from '../course/lesson5';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageCinqState extends LessonPageState {
  constructor() {
    super(lesson5);
  }
}

export function PageCinq() {
  return <LessonScreen create={() => new _PageCinqState()} />;
}
