import lesson2 from '../course/lesson2';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageDeuxState extends LessonPageState {
  constructor() {
    super(lesson2);
  }
}

export function PageDeux() {
  return <LessonScreen create={() => new _PageDeuxState()} />;
}
