import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageTroisState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageTrois'), ...services);
  }
}

export function PageTrois() {
  return <LessonScreen create={(ads) => new _PageTroisState(ads)} />;
}
