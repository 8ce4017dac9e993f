import { lessonPage } from './LessonPage';

export const { PageNeuf, _PageNeufState } = lessonPage('PageNeuf');
