// The ten lessons' titles, in the order of the course. Each lesson's title
// block takes its text from here, and so does the list, which can show every
// title without reading any lesson's text.

export const LESSON_TITLES = [
  'Introduction',
  'La légalité administrative',
  'Les sources de la légalité',
  'La constitution et les normes de valeur constitutionnelles',
  'Les normes internationales',
  'La loi et le règlement',
  'La jurisprudence administrative',
  'Le principe de légalité',
  'La portée du principe de légalité en période normale',
  'Les assouplissements du principe de légalité en période exceptionnelle',
] as const;
