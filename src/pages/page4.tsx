import { lessonPage } from './LessonPage';

export const { PageQuatre, _PageQuatreState } = lessonPage('PageQuatre');
