import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageHuitState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageHuit'), ...services);
  }
}

export function PageHuit() {
  return <LessonScreen create={(ads) => new _PageHuitState(ads)} />;
}
