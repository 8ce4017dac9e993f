import { lessonPage } from './LessonPage';

export const { PageTrois, _PageTroisState } = lessonPage('PageTrois');
