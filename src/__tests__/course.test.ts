import lesson1 from '../course/lesson1';
import lesson10 from '../course/lesson10';
import lesson2 from '../course/lesson2';
import lesson3 from '../course/lesson3';
import lesson4 from '../course/lesson4';
import lesson5 from '../course/lesson5';
import lesson6 from '../course/lesson6';
import lesson7 from '../course/lesson7';
import lesson8 from '../course/lesson8';
import lesson9 from '../course/lesson9';
import { LessonCatalogue } from '../screens/homePage';

const lessons = [lesson1, lesson2, lesson3, lesson4, lesson5, lesson6, lesson7, lesson8, lesson9, lesson10];

test('the list shows the ten titles of the course, in order', () => {
  expect(LessonCatalogue.map((e) => e.title)).toEqual([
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
  ]);
});

describe.each(lessons.map((blocks, i) => [i + 1, blocks] as const))('lesson %i', (n, blocks) => {
  test('opens with a gap, "Cours :", its title and a gap, and has no other such block', () => {
    expect(blocks.slice(0, 4)).toEqual([
      { kind: 'Gap', text: '', lead: '' },
      { kind: 'CourseLabel', text: 'Cours :', lead: '' },
      { kind: 'LessonTitle', text: LessonCatalogue[n - 1]!.title, lead: '' },
      { kind: 'Gap', text: '', lead: '' },
    ]);
    const fixedKinds = blocks.slice(4).filter((b) => ['Gap', 'CourseLabel', 'LessonTitle'].includes(b.kind));
    expect(fixedKinds).toEqual([]);
  });

  test('texts hold no line break, none but a gap’s is empty, and every lead-in ends with a space', () => {
    for (const b of blocks) {
      expect(b.text + b.lead).not.toMatch(/[\n\r\u2028\u2029]/);
      if (b.kind !== 'Gap') expect(b.text).not.toBe('');
      if (b.kind === 'LeadParagraph') expect(b.lead).toMatch(/ $/);
      else expect(b.lead).toBe('');
    }
  });

  test('is read-only', () => {
    expect(Object.isFrozen(blocks)).toBe(true);
    expect(blocks.every((b) => Object.isFrozen(b))).toBe(true);
  });
});
