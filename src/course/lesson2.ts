import { paragraph, lesson } from './model';
import { LESSON_TITLES } from './titles';

export default lesson(LESSON_TITLES.PageDeux, [
  paragraph("La légalité administrative désigne l’ensemble des règles de droit qui s’imposent à l’administration dans son organisation et dans son action. Ces règles ont une double fonction. D’une part, elles habilitent l’administration : elles lui confèrent des compétences, des pouvoirs et des moyens, notamment des prérogatives de puissance publique, comme le pouvoir de prendre des décisions unilatérales qui obligent les administrés sans leur consentement. D’autre part, elles encadrent son activité : elles lui imposent des limites dont la méconnaissance entache ses actes d’illégalité. Ces limites composent ce qu’on appelle le principe de légalité, en vertu duquel l’administration est soumise au droit."),
]);
