import { lessonPage } from './LessonPage';

export const { PageDeux, _PageDeuxState } = lessonPage('PageDeux');
