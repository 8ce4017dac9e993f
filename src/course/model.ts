// The course's content model: a lesson is a fixed, ordered list of styled blocks.
// The course is plain data that imports nothing but itself and the word
// catalogue (a leaf), so tools and tests can load the lessons without React Native.

import { strings } from '../ui/strings';

export const LessonBlockKind = {
  Gap: 'Gap',
  CourseLabel: 'CourseLabel',
  LessonTitle: 'LessonTitle',
  Paragraph: 'Paragraph',
  BoldParagraph: 'BoldParagraph',
  LeadParagraph: 'LeadParagraph',
  SectionHeading: 'SectionHeading',
  SubHeading: 'SubHeading',
  BlueHeading: 'BlueHeading',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds are both a value and a type
export type LessonBlockKind = (typeof LessonBlockKind)[keyof typeof LessonBlockKind];

export interface LessonBlock {
  readonly kind: LessonBlockKind;
  /** The text as stored; empty for a gap; for a lead paragraph, the regular rest. */
  readonly text: string;
  /** The bold lead-in of a lead paragraph (ends with a space); empty otherwise. */
  readonly lead: string;
}

export type Lesson = readonly LessonBlock[];

const block = (kind: LessonBlockKind, text: string, lead = ''): LessonBlock =>
  Object.freeze({ kind, text, lead });

/** Empty space, 10 high. */
export const gap = (): LessonBlock => block(LessonBlockKind.Gap, '');
/** Prose, a "- " list item, a "--> " remark or a question. */
export const paragraph = (text: string): LessonBlock => block(LessonBlockKind.Paragraph, text);
/** An inline heading or an emphasised statement. */
export const boldParagraph = (text: string): LessonBlock => block(LessonBlockKind.BoldParagraph, text);
/** One paragraph: a bold lead-in, then the regular rest in the same flow. */
export const leadParagraph = (lead: string, text: string): LessonBlock =>
  block(LessonBlockKind.LeadParagraph, text, lead);
export const sectionHeading = (text: string): LessonBlock => block(LessonBlockKind.SectionHeading, text);
export const subHeading = (text: string): LessonBlock => block(LessonBlockKind.SubHeading, text);
export const blueHeading = (text: string): LessonBlock => block(LessonBlockKind.BlueHeading, text);

/**
 * A lesson's block list: the four fixed leading blocks (gap, "Cours :", the
 * title, gap) followed by the lesson's own blocks, frozen.
 */
export function lesson(title: string, body: readonly LessonBlock[]): Lesson {
  return Object.freeze([
    gap(),
    block(LessonBlockKind.CourseLabel, strings.courseLabel),
    block(LessonBlockKind.LessonTitle, title),
    gap(),
    ...body,
  ]);
}

