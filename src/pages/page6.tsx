import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageSixState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageSix'), ...services);
  }
}

export function PageSix() {
  return <LessonScreen create={(ads) => new _PageSixState(ads)} />;
}
