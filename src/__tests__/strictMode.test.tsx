/*
 * Walks through the app under StrictMode, from the gate to the list, into a lesson and back, then
 * offline, online and out, and counts the ads and listeners still held at each stop. The counts
 * come from the fakes, which keep destroyed ads in their lists with a flag. A set-up without its
 * matching clean-up therefore shows as a count that is too high.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, settle } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { RootStack } from '../main';
import { strings } from '../ui/strings';

test('under StrictMode, a list and a lesson, opened and left, release every ad and listener they took, and the list still follows the network', async () => {
  const fake = fakeServices();
  await fake.ads.initialize();
  const live = () => ({
    banners: fake.adSdk.banners.filter((b) => !b.destroyed).length,
    interstitials: fake.adSdk.interstitials.filter((i) => !i.destroyed).length,
    listeners: fake.connectivity.listenerCount,
  });
  const view = renderScreen(<RootStack initialRouteName="Accueil" />, fake.services);
  await act(async () => {
    fake.netInfo.answer('wifi');
    await settle();
  });
  expect(screen.getByText('Introduction')).toBeTruthy();
  // The list's own first check.
  await act(async () => {
    // The first answer went to the gate's check; this one settles the check the list made when it
    // appeared.
    fake.netInfo.answer('wifi');
    await settle();
  });
  // The gate and its list each follow the network; the list holds one banner and one interstitial.
  expect(live()).toEqual({ banners: 1, interstitials: 1, listeners: 2 });

  await act(async () => {
    fireEvent.press(screen.getByLabelText(`${strings.courseLabel} La constitution et les normes de valeur constitutionnelles`));
    await settle();
  });
  expect(screen.getByTestId('lesson-page')).toBeTruthy();
  // The list stays mounted under the lesson and keeps its banner, so the lesson's makes two.
  expect(live()).toEqual({ banners: 2, interstitials: 1, listeners: 2 });

  await act(async () => {
    // The last back button in the tree belongs to the lesson, the screen on top.
    fireEvent.press(screen.getAllByLabelText(strings.back).at(-1)!);
    await settle();
  });
  expect(live()).toEqual({ banners: 1, interstitials: 1, listeners: 2 });

  // The list still follows the network: offline, the gate shows its page and the list lets go of everything.
  act(() => fake.netInfo.emit('none'));
  expect(screen.getByText(strings.networkProblem)).toBeTruthy();
  // The one listener left is the gate's, which must go on listening to bring the list back.
  expect(live()).toEqual({ banners: 0, interstitials: 0, listeners: 1 });
  act(() => fake.netInfo.emit('wifi'));
  expect(screen.getByText('Introduction')).toBeTruthy();
  expect(live()).toEqual({ banners: 1, interstitials: 1, listeners: 2 });

  view.unmount();
  expect(live()).toEqual({ banners: 0, interstitials: 0, listeners: 0 });
});
