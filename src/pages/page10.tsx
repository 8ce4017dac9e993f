import { lessonPage } from './LessonPage';

export const { PageDix, _PageDixState } = lessonPage('PageDix');
