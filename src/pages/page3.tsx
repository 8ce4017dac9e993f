import lesson3 from '../course/lesson3';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageTroisState extends LessonPageState {
  constructor() {
    super(lesson3);
  }
}

export function PageTrois() {
  return <LessonScreen create={() => new _PageTroisState()} />;
}
