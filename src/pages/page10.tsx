import lesson10 from '../course/lesson10';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageDixState extends LessonPageState {
  constructor() {
    super(lesson10);
  }
}

export function PageDix() {
  return <LessonScreen create={() => new _PageDixState()} />;
}
