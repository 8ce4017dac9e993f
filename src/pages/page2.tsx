import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageDeuxState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageDeux'), ...services);
  }
}

export function PageDeux() {
  return <LessonScreen create={(ads) => new _PageDeuxState(ads)} />;
}
