import { useNavigation } from '@react-navigation/native';
import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { adUnitIds } from '../ads/adIds';
import type { AdService } from '../ads/AdService';
import { BannerSlot } from '../ads/BannerSlot';
import type { BannerAdHandle } from '../ads/types';
import { useServices } from '../services';
import { lessonText } from '../course';
import { LessonBlockKind, type Lesson, type LessonBlock } from '../course/model';
import type { LessonRoute } from '../course/titles';
import { newBanner, startBanner } from '../ads/banner';
import { ScreenState, useScreenState } from '../screens/ScreenState';
import { layout } from '../ui/layout';
import { appTheme } from '../ui/appTheme';
import { useScreenEdges } from '../ui/screenEdges';
import { palette, sizes, typeScale } from '../ui/theme';
import { TopBar } from '../ui/TopBar';

/** The ad client of a lesson page, and its banner unit: the build's unless a test gives another. */
export type LessonServices = [ads: AdService, bannerUnitId?: string];

/** The state of a lesson page: its block list, which it never changes, and its banner. */
export abstract class LessonPageState extends ScreenState {
  bannerAd: BannerAdHandle;

  constructor(
    readonly blocks: Lesson,
    readonly ads: AdService,
    private readonly bannerUnitId: string = adUnitIds().bannerUnitId,
  ) {
    super();
    this.bannerAd = newBanner(this, ads, bannerUnitId);
  }

  override initState(): void {
    startBanner(this, this.ads, this.bannerUnitId);
  }

  override dispose(): void {
    this.ads.release(this.bannerAd);
  }
}

const BLACK = palette.text;

/** The body text that every text block lays its own look over: the theme's font, left to right. */
const BODY: TextStyle = { ...appTheme.fonts.default, textAlign: 'left', writingDirection: 'ltr' };

/**
 * How each kind of text block looks. Registered once, so that a block is drawn
 * with class names alone: no style of its own to build and set, block by block.
 */
const BLOCK_STYLES = StyleSheet.create({
  CourseLabel: { ...BODY, color: palette.courseLabel, fontSize: typeScale.title, fontWeight: '700' },
  LessonTitle: { ...BODY, color: BLACK, fontSize: typeScale.subtitle, fontWeight: '700' },
  Paragraph: { ...BODY, color: BLACK, fontSize: typeScale.body, fontWeight: '400' },
  BoldParagraph: { ...BODY, color: BLACK, fontSize: typeScale.body, fontWeight: '700' },
  SectionHeading: { ...BODY, color: palette.sectionHeading, fontSize: typeScale.body, fontWeight: '400' },
  SubHeading: { ...BODY, color: palette.subHeading, fontSize: typeScale.body, fontWeight: '400' },
  BlueHeading: { ...BODY, color: palette.blueHeading, fontSize: typeScale.body, fontWeight: '400' },
}) satisfies Record<Exclude<LessonBlockKind, 'Gap' | 'LeadParagraph'>, TextStyle>;

/**
 * Where each heading kind stands in a lesson's plan, for screen readers: the
 * title above all, then the sections, then their parts. The lessons use a
 * sub-heading ("1.", "2.") and a blue heading ("Para 1") as siblings, so the
 * two share a rank. "Cours :" is a label, not a heading.
 */
const PLAN_RANKS = {
  LessonTitle: 1,
  SectionHeading: 2,
  SubHeading: 3,
  BlueHeading: 3,
} satisfies Partial<Record<LessonBlockKind, number>>;

export type HeadingLevels = Partial<Record<LessonBlockKind, number>>;

/**
 * The heading level of each kind in one lesson: its rank in the plan, with
 * no level skipped (in a lesson without sections, the parts are at level 2).
 */
export function headingLevels(blocks: Lesson): HeadingLevels {
  const ranks = Object.entries(PLAN_RANKS) as [LessonBlockKind, number][];
  const present = new Set(blocks.map((b) => b.kind));
  const used = [...new Set(ranks.filter(([kind]) => present.has(kind)).map(([, rank]) => rank))].sort((a, b) => a - b);
  const levels: HeadingLevels = {};
  for (const [kind, rank] of ranks) if (used.includes(rank)) levels[kind] = used.indexOf(rank) + 1;
  return levels;
}

/**
 * One block as a React Native element: a gap, or one paragraph of text that
 * a reader can select and copy. A heading is a header on Android, where the
 * order carries the plan, and a heading of its level on the web.
 */
function renderBlock(block: LessonBlock, key: number, levels: HeadingLevels) {
  switch (block.kind) {
    case 'Gap':
      return <View key={key} style={styles.gap} />;
    case 'LeadParagraph':
      // Two runs in one flow, each with a complete style of its own, drawn at
      // their stated size whatever the system text size.
      return (
        <Text key={key} allowFontScaling={false} selectable>
          <Text style={styles.lead} allowFontScaling={false}>
            {block.lead}
          </Text>
          <Text style={styles.leadRest} allowFontScaling={false}>
            {block.text}
          </Text>
        </Text>
      );
    default: {
      const level = levels[block.kind];
      return (
        <Text key={key} style={BLOCK_STYLES[block.kind]} selectable accessibilityRole={level ? 'header' : undefined} aria-level={level}>
          {block.text}
        </Text>
      );
    }
  }
}

/**
 * How many blocks fill the first screen, with room to spare: the page shows
 * these in its first frame, so a long lesson's first screen comes as fast as
 * a short one's.
 */
export function firstScreenful(blocks: Lesson, width: number, height: number): number {
  // Each block's height, counted low (18-point text, never fewer than 8 px a
  // character), until the body between the bars is full; then two more.
  const perLine = Math.max(1, Math.floor((width - 2 * sizes.inset) / 8));
  const body = height - sizes.topBar - sizes.bottomBar - 2 * sizes.inset;
  let filled = 0;
  let n = 0;
  while (n < blocks.length && filled < body) {
    const b = blocks[n++]!;
    filled += b.kind === 'Gap' ? 10 : Math.ceil((b.lead.length + b.text.length) / perLine) * 21;
  }
  return Math.min(blocks.length, n + 2);
}

/** Blocks from..to of the column; drawn once, never again as the column grows. */
const Blocks = memo(function Blocks({ blocks, levels, from, to }: { blocks: Lesson; levels: HeadingLevels; from: number; to: number }) {
  const out = [];
  for (let i = from; i < to; i++) out.push(renderBlock(blocks[i]!, i, levels));
  return out;
});

/**
 * All the blocks of a lesson, in order, in one column: the first screenful
 * with the page, laid out and painted in its first frame; the rest in one
 * transition started in that frame, which React renders after it in short
 * pieces, yielding to the browser (or to the phone's events) between blocks.
 * Drawn once, not again when the page redraws.
 */
const LessonBlocks = memo(function LessonBlocks({ blocks }: { blocks: Lesson }) {
  const { width, height } = useWindowDimensions();
  const [first] = useState(() => firstScreenful(blocks, width, height));
  const [whole, setWhole] = useState(first >= blocks.length);
  const [levels] = useState(() => headingLevels(blocks));
  useEffect(() => {
    if (whole) return;
    const frame = requestAnimationFrame(() => startTransition(() => setWhole(true)));
    return () => cancelAnimationFrame(frame);
  }, [whole]);
  return (
    <>
      <Blocks blocks={blocks} levels={levels} from={0} to={first} />
      {whole && <Blocks blocks={blocks} levels={levels} from={first} to={blocks.length} />}
    </>
  );
});

/**
 * The one template of the ten lesson pages: the top bar with its back arrow,
 * the blocks in a scrolling column inset by 8, and the 50-high bottom bar.
 * Nothing in it follows the page's state (the banner's view follows its own
 * ad), so a redraw of the page stops here.
 */
export const LessonPage = memo(function LessonPage({ blocks, bannerAd, ads }: { blocks: Lesson; bannerAd: BannerAdHandle; ads: AdService }) {
  const navigation = useNavigation();
  const edges = useScreenEdges();
  return (
    <View style={styles.screen} testID="lesson-page">
      <TopBar onBack={() => navigation.goBack()} />
      <ScrollView style={[styles.body, edges.bodyBetweenBars]} contentContainerStyle={layout.readingColumn} testID="lesson-scroll" focusable>
        <LessonBlocks blocks={blocks} />
      </ScrollView>
      <BannerSlot ads={ads} ad={bannerAd} />
    </View>
  );
});

/** A lesson page screen around its own state, made with the app's ad client. */
function LessonScreen({ create }: { create: (ads: AdService) => LessonPageState }) {
  const { ads } = useServices();
  const state = useScreenState(() => create(ads));
  return <LessonPage blocks={state.blocks} bannerAd={state.bannerAd} ads={state.ads} />;
}

type LessonPageStateClass = new (...services: LessonServices) => LessonPageState;

/** A lesson's page and its state, under the names the route gives them: `PageUn` and `_PageUnState`. */
export type LessonPageOf<R extends LessonRoute> = { [K in R]: () => React.JSX.Element } & { [K in `_${R}State`]: LessonPageStateClass };

const pages = new Map<LessonRoute, LessonPageOf<LessonRoute>>();

/**
 * The page of a lesson of the course, with its state: a state that reads the
 * lesson's block list when it is created, and a screen around it. Made once
 * per route, so the stack and the page's own module hand out the same screen.
 */
export function lessonPage<R extends LessonRoute>(route: R): LessonPageOf<R> {
  let made = pages.get(route);
  if (!made) {
    const stateName = `_${route}State`;
    // Named by the route, as the navigation library and React's tools show them.
    const State = {
      [stateName]: class extends LessonPageState {
        constructor(...services: LessonServices) {
          super(lessonText(route), ...services);
        }
      },
    }[stateName]!;
    const Page = { [route]: () => <LessonScreen create={(ads) => new State(ads)} /> }[route]!;
    made = { [route]: Page, [stateName]: State } as LessonPageOf<LessonRoute>;
    pages.set(route, made);
  }
  return made as LessonPageOf<R>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, margin: sizes.inset },
  gap: { height: 10 },
  lead: { color: BLACK, fontSize: typeScale.body, fontWeight: '700' },
  leadRest: { color: BLACK, fontSize: typeScale.body, fontWeight: '400' },
});
