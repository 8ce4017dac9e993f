import { lessonPage } from './LessonPage';

export const { PageHuit, _PageHuitState } = lessonPage('PageHuit');
