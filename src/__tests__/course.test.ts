import { COURSE, lessonText } from '../course';
import { strings } from '../ui/strings';

/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh, around mocks of the lessons */
test('the list reads no lesson’s text; a page reads only its own, when it opens', () => {
  const read: number[] = [];
  jest.isolateModules(() => {
    for (const { n } of COURSE) jest.doMock(`../course/lesson${n}`, () => (read.push(n), { default: [] }));
    const { LessonCatalogue: rows } = require('../screens/homePage') as typeof import('../screens/homePage');
    expect(rows).toHaveLength(COURSE.length);
    expect(read).toEqual([]);
    (require('../course') as typeof import('../course')).lessonText('PageSix');
    expect(read).toEqual([6]);
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */

describe.each(COURSE.map((entry) => [entry.n, entry] as const))('lesson %i', (_n, { route, title }) => {
  const blocks = lessonText(route);

  test('opens with a gap, "Cours :", the title it is listed under and a gap, and has no other such block', () => {
    expect(blocks.slice(0, 4)).toEqual([
      { kind: 'Gap', text: '', lead: '' },
      { kind: 'CourseLabel', text: strings.courseLabel, lead: '' },
      { kind: 'LessonTitle', text: title, lead: '' },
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
