import { lessonPage } from './LessonPage';

export const { PageSept, _PageSeptState } = lessonPage('PageSept');
