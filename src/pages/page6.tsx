import lesson6 from '../course/lesson6';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageSixState extends LessonPageState {
  constructor() {
    super(lesson6);
  }
}

export function PageSix() {
  return <LessonScreen create={() => new _PageSixState()} />;
}
