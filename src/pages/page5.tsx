import { lessonPage } from './LessonPage';

export const { PageCinq, _PageCinqState } = lessonPage('PageCinq');
