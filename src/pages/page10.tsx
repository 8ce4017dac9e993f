import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageDixState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageDix'), ...services);
  }
}

export function PageDix() {
  return <LessonScreen create={(ads) => new _PageDixState(ads)} />;
}
