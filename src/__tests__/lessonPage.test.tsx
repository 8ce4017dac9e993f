import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeServices } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import lesson1 from '../course/lesson1';
import lesson2 from '../course/lesson2';
import lesson6 from '../course/lesson6';
import type { Lesson } from '../course/model';
import { firstScreenful, LessonPage } from '../pages/LessonPage';
import { newBanner } from '../ads/banner';
import { ScreenState } from '../screens/ScreenState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

class Holder extends ScreenState {}

function drawLesson(blocks: Lesson) {
  const { services, ads } = fakeServices();
  const holder = new Holder();
  holder.mount(() => {});
  const bannerAd = newBanner(holder, ads, 'ca-app-pub-0000000000000000/0000000000');
  void ads.loadBanner(bannerAd);
  renderScreen(<LessonPage blocks={blocks} bannerAd={bannerAd} ads={ads} />, services);
}

/** The texts of the column, in the order drawn: one per text block (a lead paragraph's two runs as one). */
function shownTexts(): string[] {
  const scroll = screen.getByTestId('lesson-scroll');
  const out: string[] = [];
  const walk = (node: (typeof scroll)['children'][number]) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'Text') {
      const flat = (n: typeof node): string => n.children.map((c) => (typeof c === 'string' ? c : flat(c))).join('');
      out.push(flat(node));
      return;
    }
    node.children.forEach(walk);
  };
  scroll.children.forEach(walk);
  return out;
}

const textsOf = (blocks: Lesson) => blocks.filter((b) => b.kind !== 'Gap').map((b) => b.lead + b.text);

test.each([
  ['the longest lesson', lesson6],
  ['the lesson of the longest texts', lesson1],
])('every block of %s comes, in order and as stored, in the frame after the first screenful', (_, blocks) => {
  expect(Platform.OS).toBe('android');
  drawLesson(blocks);
  const first = shownTexts();
  expect(first.length).toBeGreaterThan(1);
  expect(first.length).toBeLessThan(textsOf(blocks).length);
  expect(first).toEqual(textsOf(blocks).slice(0, first.length));
  act(() => jest.advanceTimersToNextTimer());
  expect(shownTexts()).toEqual(textsOf(blocks));
});

test('a short lesson is whole from the first drawing, and stays so', () => {
  drawLesson(lesson2);
  expect(shownTexts()).toEqual(textsOf(lesson2));
  act(() => jest.runOnlyPendingTimers());
  expect(shownTexts()).toEqual(textsOf(lesson2));
});

test('the first screenful covers a phone screen and no more than the lesson', () => {
  expect(firstScreenful(lesson2, 412, 915)).toBe(lesson2.length);
  const n = firstScreenful(lesson6, 412, 915);
  expect(n).toBeGreaterThan(4);
  expect(n).toBeLessThan(40);
});
