/*
 * Draws lessons, the About and offline pages and the navigation stack with fake services, and
 * checks what a screen reader meets there: heading roles and levels, where focus goes around the
 * drawer, what the system back does, and how large the outlined buttons are to the touch. Lesson
 * tests run on fake timers and flush them in drawLesson; the other drawing tests await settle
 * inside act before they look. Wording is compared through the strings table and the lesson data,
 * while lesson 1's expected outline comes from a JSON file, so a changed heading in that lesson
 * must be changed there too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeServices, settle } from '../../test/fakes';
import LESSON_1_PLAN from '../../test/lesson1Plan.json';
import { renderScreen } from '../../test/render';
import lesson1 from '../course/lesson1';
import lesson2 from '../course/lesson2';
import lesson4 from '../course/lesson4';
import lesson6 from '../course/lesson6';
import { lesson, paragraph, subHeading } from '../course/model';
import { RootStack } from '../main';
import { headingLevels } from '../pages/LessonPage';
import { PageUn } from '../pages/page1';
import { PageDeux } from '../pages/page2';
import type { AdService } from '../ads/AdService';
import { _AboutState, About } from '../screens/about';
import { OfflinePage } from '../screens/OfflinePage';
import { strings } from '../ui/strings';

/**
 * Runs the timers that the first drawing left pending, inside act so that the state changes they
 * cause are applied before the test looks. Fake timers must already be installed, and a timer set
 * by one of those callbacks is not run.
 */
function drawLesson(page: ReactElement) {
  renderScreen(page, fakeServices().services);
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Joins the strings of a subtree in drawing order, so a paragraph split over nested texts reads as
 * one: the children "a", a text holding "b", and "c" give "abc". A node without children gives an
 * empty string.
 */
const textOf = (n: ReactTestInstance): string => n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/**
 * Matches the host element alone. The component wrapped around it has a function or an object as
 * its type, so one drawn text is not counted twice.
 */
const isText = (n: ReactTestInstance) => (n.type as unknown) === 'Text';
/**
 * Climbs past component wrappers to the nearest host ancestor and judges by that one, so a text in
 * a view in a text counts as standing in no text.
 */
function inText(n: ReactTestInstance): boolean {
  for (let p = n.parent; p; p = p.parent) if (typeof p.type === 'string') return isText(p);
  return false;
}
/** The column's paragraphs: its texts that stand in no other text. */
const paragraphs = () => screen.getByTestId('lesson-scroll').findAll((n) => isText(n) && !inText(n));

describe('the plan of a lesson', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The levels follow from the kinds a lesson holds. A section heading takes level 2 and moves the
  // parts to 3; without sections the parts rise to 2, so no level is skipped. Sub-headings and
  // blue headings get their level together: in the last row a single sub-heading also brings
  // BlueHeading: 2.
  test.each([
    ['lesson 1: sections, and their numbered and "Para" parts as siblings', lesson1, { LessonTitle: 1, SectionHeading: 2, SubHeading: 3, BlueHeading: 3 }],
    ['lesson 4: no sections, so its parts come at level 2', lesson4, { LessonTitle: 1, SubHeading: 2, BlueHeading: 2 }],
    ['lesson 6: numbered parts only', lesson6, { LessonTitle: 1, SubHeading: 2, BlueHeading: 2 }],
    ['lesson 2: the title alone', lesson2, { LessonTitle: 1 }],
    ['a lesson of one sub-heading', lesson('T', [subHeading('1. A'), paragraph('x')]), { LessonTitle: 1, SubHeading: 2, BlueHeading: 2 }],
  ])('%s', (_, blocks, levels) => {
    expect(headingLevels(blocks)).toEqual(levels);
  });

  test('lesson 1 draws its headings as headers, in order, each with its level; "Cours :" is a label; every paragraph can be selected', () => {
    drawLesson(<PageUn />);
    const texts = paragraphs();
    // Each pair is [level, text] in tree order, so a swapped heading or a wrong level fails the
    // comparison as much as a missing one.
    const headers = texts.filter((n) => n.props.accessibilityRole === 'header').map((n) => [n.props['aria-level'], textOf(n)]);
    expect(headers).toEqual(LESSON_1_PLAN);
    const label = texts.find((n) => textOf(n) === strings.courseLabel)!;
    expect([label.props.accessibilityRole, label.props['aria-level']]).toEqual([undefined, undefined]);
    // The count ties the drawing to the data: each block other than a gap stands for one outermost
    // text. A block drawn as two texts, or not at all, breaks it.
    expect(texts).toHaveLength(lesson1.filter((b) => b.kind !== 'Gap').length);
    // Comparing the texts of the offenders with an empty list makes a failure name the paragraphs
    // that can't be selected.
    expect(texts.filter((n) => n.props.selectable !== true).map(textOf)).toEqual([]);
  });

  test('the top bar’s "Quorvane" is no heading', () => {
    drawLesson(<PageDeux />);
    expect(screen.getByText(strings.appName)).toBeTruthy();
    expect(screen.queryByRole('header', { name: strings.appName })).toBeNull();
    // A header is found on the same page, so the null above can't come from headers being absent
    // altogether.
    expect(screen.getByRole('header', { name: lesson2[2]!.text })).toBeTruthy();
  });
});

describe('the drawer', () => {
  test('is closed by "Fermer le menu"; the screen reader’s focus moves to its first entry, then back to the menu button', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const fake = fakeServices();
    renderScreen(<About />, fake.services);
    await act(settle);
    expect(focus).not.toHaveBeenCalled();

    // The views that the screen reader is sent to, by their names.
    const focusedNames = () => focus.mock.calls.map(([view, event]) => [(view as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel, event]);
    fireEvent.press(screen.getByLabelText(strings.openMenu));
    await act(settle);
    // The entry is already in the tree here, so the lack of a focus call just below is a matter of
    // waiting and not of a missing target.
    expect(within(screen.getByTestId('main-drawer')).getByRole('button', { name: strings.drawerHome })).toBeTruthy();
    // While it slides in, the drawer keeps its content hidden from TalkBack: a focus sent then is lost.
    expect(focus).not.toHaveBeenCalled();
    // The drawer library says when its slide has ended (closing: false).
    await act(async () => screen.UNSAFE_getByType(Drawer).props.onTransitionEnd(false));
    expect(focusedNames()).toEqual([[strings.drawerHome, 'focus']]);

    // Drops the call made on opening, so that the last check sees what closing alone sends.
    focus.mockClear();
    fireEvent.press(screen.getByLabelText(strings.closeMenu));
    await act(settle);
    // Paper's top bar button gives its outer box.
    expect(focus.mock.calls.map(([view, event]) => [(view as unknown as { props: { testID?: string } }).props.testID, event])).toEqual([['icon-button-container', 'focus']]);
    focus.mockRestore();
  });

  test('the system back closes the drawer open on the screen in view; with it closed, back leaves the screen', async () => {
    renderScreen(<RootStack initialRouteName="Home" />, fakeServices().services);
    await act(settle);
    // As the phone's back button arrives: the event that the platform's back handler listens to.
    const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress', {}));
    // Whether each drawn screen's drawer is open, bottom page first.
    const drawersOpen = () => screen.UNSAFE_getAllByType(Drawer).map((d) => d.props.open as boolean);

    fireEvent.press(screen.getByLabelText(strings.openMenu));
    await act(settle);
    fireEvent.press(within(screen.getByTestId('main-drawer')).getByRole('button', { name: strings.drawerAbout }));
    await act(settle);
    expect(screen.getByTestId('about')).toBeTruthy();
    // Going to About leaves Home mounted beneath with its drawer still open. This is the state
    // that matters: two drawers, and the open one is out of view.
    expect(drawersOpen()).toEqual([true, false]);

    // The open drawer beneath is not the one in view: back leaves About.
    await pressBack();
    expect(screen.queryByTestId('about')).toBeNull();
    expect(drawersOpen()).toEqual([true]);

    // Home is in view again, so this second press goes to its open drawer and Home itself stays.
    await pressBack();
    expect(drawersOpen()).toEqual([false]);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('the outlined buttons', () => {
  const area = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style);

  // Each action runs before the screen is drawn and returns the mock that the press must reach.
  // The privacy policy is spied on the prototype because About creates its state itself, leaving
  // no instance to spy on beforehand.
  const onRetry = jest.fn();
  test.each([
    ['"Réessayer" on the offline page', strings.retry, () => onRetry],
    ['"Gérer mes choix de confidentialité" on About', strings.privacyChoices, (ads: AdService) => jest.spyOn(ads, 'showPrivacyOptions').mockImplementation(() => {})],
    ['"Politique de confidentialité" on About', strings.privacyPolicy, () => jest.spyOn(_AboutState.prototype, 'openPrivacyPolicy').mockImplementation(() => {})],
  ])('%s: one button for the screen reader, reaching beyond the drawn button but taking no room of its own', async (_, label, action) => {
    const fake = fakeServices();
    // The answer has to be in place before initialize gathers consent. With privacyOptionsRequired
    // set, the service reports that the privacy choices must be offered.
    fake.adSdk.consent = { canRequestAds: true, privacyOptionsRequired: true };
    await fake.ads.initialize();
    const pressed = action(fake.ads);
    renderScreen(label === strings.retry ? <OfflinePage onRetry={onRetry} /> : <About />, fake.services);
    await act(settle);

    const buttons = screen.getAllByRole('button', { name: label });
    expect(buttons).toHaveLength(1);
    const style = area(buttons[0]!);
    // The padding widens the touch area and an equal negative margin gives the room back. A
    // padding of 3 needs a margin of -3, and 42 + 2 × 3 = 48 just meets the height asked for
    // below.
    expect((style.paddingVertical as number) + (style.marginVertical as number)).toBe(0);
    // Paper draws the button 40 high inside a 1-wide outline.
    expect(42 + 2 * (style.paddingVertical as number)).toBeGreaterThanOrEqual(48);
    // The drawn button inside it takes no press and no focus of its own.
    expect(within(buttons[0]!).getByText(label)).toBeTruthy();
    // findAll also tests the node it starts from, so the single match is the outer button. A drawn
    // button inside that kept its role and stayed accessible would make it two.
    expect(buttons[0]!.findAll((n) => typeof n.type === 'string' && n.props.accessible !== false && n.props.accessibilityRole === 'button')).toHaveLength(1);

    fireEvent.press(buttons[0]!);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
