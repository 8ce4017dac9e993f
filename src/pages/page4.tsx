import lesson4 from '../course/lesson4';
import { LessonPageState, LessonScreen } from './lessonPage';

export class _PageQuatreState extends LessonPageState {
  constructor() {
    super(lesson4);
  }
}

export function PageQuatre() {
  return <LessonScreen create={() => new _PageQuatreState()} />;
}
