import lesson8 from '../course/lesson8';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageHuitState extends LessonPageState {
  constructor() {
    super(lesson8);
  }
}

export function PageHuit() {
  return <LessonScreen create={() => new _PageHuitState()} />;
}
