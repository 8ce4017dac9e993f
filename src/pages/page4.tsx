import { lessonText } from '../course';
import { LessonPageState, LessonScreen, type LessonServices } from './LessonPage';

export class _PageQuatreState extends LessonPageState {
  constructor(...services: LessonServices) {
    super(lessonText('PageQuatre'), ...services);
  }
}

export function PageQuatre() {
  return <LessonScreen create={(ads) => new _PageQuatreState(ads)} />;
}
