// The lessons in the order of the course, each by its page's route, with the
// title it is listed under. Each lesson's file heads its text with the same
// title, read from here: this module imports nothing.
export const LESSON_TITLES = {
  PageUn: 'Introduction',
  PageDeux: 'La légalité administrative',
  PageTrois: 'Les sources de la légalité',
  PageQuatre: 'La constitution et les normes de valeur constitutionnelles',
  PageCinq: 'Les normes internationales',
  PageSix: 'La loi et le règlement',
  PageSept: 'La jurisprudence administrative',
  PageHuit: 'Le principe de légalité',
  PageNeuf: 'La portée du principe de légalité en période normale',
  PageDix: 'Les assouplissements du principe de légalité en période exceptionnelle',
} as const;

export type LessonRoute = keyof typeof LESSON_TITLES;
