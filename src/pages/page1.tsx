import { lessonPage } from './LessonPage';

export const { PageUn, _PageUnState } = lessonPage('PageUn');
