import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageUnState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageUn'), ...services);
  }
}

export function PageUn() {
  return <LessonScreen create={(ads) => new _PageUnState(ads)} />;
}
