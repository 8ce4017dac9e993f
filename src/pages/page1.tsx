import lesson1 from '../course/lesson1';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageUnState extends LessonPageState {
  constructor() {
    super(lesson1);
  }
}

export function PageUn() {
  return <LessonScreen create={() => new _PageUnState()} />;
}
