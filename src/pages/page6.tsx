import { lessonPage } from './LessonPage';

export const { PageSix, _PageSixState } = lessonPage('PageSix');
