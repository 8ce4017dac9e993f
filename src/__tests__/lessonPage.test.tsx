import { act, screen } from '@testing-library/react-native';

import { fakeServices } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import lesson2 from '../course/lesson2';
import lesson6 from '../course/lesson6';
import type { Lesson } from '../course/model';
import { blockWeight, firstScreenful, LessonPage, nextSliceEnd, SLICE_BUDGET_MS } from '../pages/LessonPage';
import { newBanner } from '../ads/banner';
import { ScreenState } from '../runtime/ScreenState';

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

test('every block of the longest lesson comes, in order and as stored, a slice a frame', () => {
  drawLesson(lesson6);
  const counts: number[] = [];
  for (let frame = 0; frame < 200 && shownTexts().length < textsOf(lesson6).length; frame++) {
    act(() => jest.advanceTimersToNextTimer());
    counts.push(shownTexts().length);
  }
  expect(shownTexts()).toEqual(textsOf(lesson6));
  // The column only grows, and by more than one frame's worth.
  expect(counts).toEqual([...counts].sort((a, b) => a - b));
  expect(counts.length).toBeGreaterThan(1);
});

test('a short lesson is whole from the first drawing', () => {
  drawLesson(lesson2);
  expect(shownTexts()).toEqual(textsOf(lesson2));
});

describe('slices', () => {
  // A lesson of 100 blocks of 250 characters (weight 2 each).
  const even: Lesson = Array.from({ length: 100 }, () => ({ kind: 'Paragraph' as const, text: 'x'.repeat(250), lead: '' }));
  test.each([
    // from, ms a weighted block, end
    [10, null, 22], // no cost seen yet: a small slice
    [10, 0, 100], // no time seen (a frozen clock): the rest at once
    [10, SLICE_BUDGET_MS / 20, 20], // 20 weights fit: 10 blocks
    [95, SLICE_BUDGET_MS / 20, 100], // never past the end
    [10, SLICE_BUDGET_MS * 10, 14], // a slow phone still moves the column on
  ])('from block %i at %p ms a weight, the slice ends at %i', (from, ms, end) => {
    expect(nextSliceEnd(even, from, ms)).toBe(end);
  });

  test('a long text weighs more than a short one', () => {
    expect(blockWeight({ kind: 'Paragraph', text: 'x'.repeat(1878), lead: '' })).toBeGreaterThan(7);
    expect(blockWeight({ kind: 'Gap', text: '', lead: '' })).toBe(1);
  });

  test('the first screenful covers a phone screen and no more than the lesson', () => {
    expect(firstScreenful(lesson2, 412, 915)).toBe(lesson2.length);
    const n = firstScreenful(lesson6, 412, 915);
    expect(n).toBeGreaterThan(4);
    expect(n).toBeLessThan(40);
  });
});
