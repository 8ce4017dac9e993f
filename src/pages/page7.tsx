import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageSeptState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageSept'), ...services);
  }
}

export function PageSept() {
  return <LessonScreen create={(ads) => new _PageSeptState(ads)} />;
}
