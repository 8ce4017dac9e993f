import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageNeufState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageNeuf'), ...services);
  }
}

export function PageNeuf() {
  return <LessonScreen create={(ads) => new _PageNeufState(ads)} />;
}
