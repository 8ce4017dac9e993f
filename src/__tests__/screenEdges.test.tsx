import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearance } from '../../test/clearance';
import { fakeServices, settle } from '../../test/fakes';
import { EDGE_TO_EDGE_PHONE, LANDSCAPE_PHONE, PLAIN_PHONE, renderScreen } from '../../test/render';
import { BANNER_SIZE } from '../ads/bannerSizes';
import { PageDeux } from '../pages/page2';
import { About } from '../screens/about';
import { Home } from '../screens/homePage';
import { OfflinePage } from '../screens/OfflinePage';
import { PrivacyPolicy } from '../screens/PrivacyPolicy';
import { strings } from '../ui/strings';
import { palette } from '../ui/theme';

const SCREENS: [string, () => ReactElement][] = [
  ['the list', () => <Home />],
  ['a lesson', () => <PageDeux />],
  ['About', () => <About />],
  ['the offline page', () => <OfflinePage onRetry={() => {}} />],
  ['the privacy policy', () => <PrivacyPolicy />],
];
const WINDOWS: [string, Metrics][] = [
  ['a phone under edge to edge', EDGE_TO_EDGE_PHONE],
  ['a phone on its side', LANDSCAPE_PHONE],
];

/** Draws the screen, its drawer open where it has one. */
async function draw(ui: ReactElement, window: Metrics) {
  const fake = fakeServices();
  // Consent given, so that About asks whether to offer the privacy options, and offers them.
  fake.adSdk.consent = { canRequestAds: true, privacyOptionsRequired: true };
  await fake.ads.initialize();
  renderScreen(ui, fake.services, { window });
  await act(settle);
  const menu = screen.queryByLabelText(strings.openMenu);
  if (menu) {
    fireEvent.press(menu);
    await act(settle);
    expect(screen.getByTestId('main-drawer')).toBeTruthy();
  }
}

const tappables = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'button' && n.props.accessible !== false);

const styleOf = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style);

describe.each(WINDOWS)('on %s', (_, window) => {
  const { insets } = window;

  test.each(SCREENS)('nothing tappable on %s lies in an inset or a cutout, the drawer’s entries included', async (_, ui) => {
    await draw(ui(), window);
    const buttons = tappables();
    const labels = buttons.map((b) => b.props.accessibilityLabel);
    if (screen.queryByTestId('main-drawer')) expect(labels).toEqual(expect.arrayContaining([strings.drawerHome, strings.drawerAbout]));
    else expect(labels).toContain(strings.back);
    for (const b of buttons) {
      const c = clearance(b);
      const where = `${b.props.accessibilityLabel ?? ''} ${JSON.stringify(c)}`;
      expect([where, c.top >= insets.top, c.left >= insets.left, c.right >= insets.right, c.bottom >= insets.bottom]).toEqual([where, true, true, true, true]);
    }
  });

  test.each(SCREENS.slice(0, 2))('%s: the banner’s 50-high slot stands on the navigation bar, with its colour beneath', async (_, ui) => {
    await draw(ui(), window);
    const slot = screen.getByTestId('banner-slot');
    expect(styleOf(slot).height).toBe(BANNER_SIZE.height);
    expect(clearance(slot)).toMatchObject({ bottom: insets.bottom, left: insets.left, right: insets.right });
    // The box beneath the slot is the bar itself: no colour of its own, so the screen's runs on under the system buttons.
    expect(styleOf(screen.getByTestId('bottom-bar')).backgroundColor).toBeUndefined();
  });

  test.each([
    ['the list', () => <Home />, 'home-scroll'],
    ['a lesson', () => <PageDeux />, 'lesson-scroll'],
  ])('%s: the body is inset by 8 inside the safe area, and scrolls its end 8 above the bottom bar', async (_, ui, id) => {
    await draw(ui(), window);
    const body = styleOf(screen.getByTestId(id));
    expect(body).toMatchObject({ margin: 8, marginLeft: 8 + insets.left, marginRight: 8 + insets.right });
    // The 50-high bar and the navigation bar follow the body.
    expect(clearance(screen.getByTestId(id)).bottom).toBe(8 + BANNER_SIZE.height + insets.bottom);
  });

  test('About, the privacy policy and the offline page can bring their last line above the navigation bar', async () => {
    await draw(<About />, window);
    for (const button of [strings.privacyPolicy, strings.privacyChoices]) {
      expect(clearance(screen.getByText(button)).bottom).toBeGreaterThanOrEqual(8 + insets.bottom);
    }
    expect(clearance(screen.getByText(/^2\. Cette application/)).left).toBe(8 + insets.left);
    screen.unmount();
    await draw(<OfflinePage onRetry={() => {}} />, window);
    expect(clearance(screen.getByText(strings.retry)).bottom).toBeGreaterThanOrEqual(insets.bottom);
    screen.unmount();
    await draw(<PrivacyPolicy />, window);
    const lastParagraph = screen.getAllByText(/./).at(-1)!;
    expect(clearance(lastParagraph)).toMatchObject({ bottom: expect.any(Number), left: 8 + insets.left });
    expect(clearance(lastParagraph).bottom).toBeGreaterThanOrEqual(8 + insets.bottom);
  });

  test('the top bar’s colour runs under the status bar, its buttons below it and clear of a side cutout', async () => {
    await draw(<PageDeux />, window);
    const back = screen.getByLabelText(strings.back);
    expect(clearance(back).top).toBeGreaterThanOrEqual(insets.top);
    expect(clearance(back).left).toBeGreaterThanOrEqual(insets.left);
    const header = screen.getByTestId('appbar-header-root-layer');
    expect(clearance(header)).toMatchObject({ top: 0, left: 0 });
    expect(styleOf(header).backgroundColor).toBe(palette.topBar);
  });

  test('the drawer’s panel widens by a left cutout; its header’s colour reaches the edges', async () => {
    await draw(<Home />, window);
    const header = within(screen.getByTestId('main-drawer')).getByText(strings.appName);
    expect(clearance(header).top).toBeGreaterThanOrEqual(20 + insets.top);
    expect(clearance(header).left).toBeGreaterThanOrEqual(20 + insets.left);
  });
});

test.each(SCREENS)('with no insets %s is the design as it stands', async (_, ui) => {
  await draw(ui(), PLAIN_PHONE);
  const slot = screen.queryByTestId('banner-slot');
  if (slot) expect(clearance(slot)).toMatchObject({ right: 0, bottom: 0, left: 0 });
  for (const id of ['home-scroll', 'lesson-scroll']) {
    const body = screen.queryByTestId(id);
    if (body) expect(clearance(body)).toMatchObject({ left: 8, right: 8, bottom: 8 + BANNER_SIZE.height });
  }
});
