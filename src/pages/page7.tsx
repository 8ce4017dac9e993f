import lesson7 from '../course/lesson7';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageSeptState extends LessonPageState {
  constructor() {
    super(lesson7);
  }
}

export function PageSept() {
  return <LessonScreen create={() => new _PageSeptState()} />;
}
