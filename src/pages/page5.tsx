import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageCinqState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageCinq'), ...services);
  }
}

export function PageCinq() {
  return <LessonScreen create={(ads) => new _PageCinqState(ads)} />;
}
