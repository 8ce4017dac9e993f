import lesson9 from '../course/lesson9';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageNeufState extends LessonPageState {
  constructor() {
    super(lesson9);
  }
}

export function PageNeuf() {
  return <LessonScreen create={() => new _PageNeufState()} />;
}
