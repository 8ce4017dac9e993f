import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeServices, settle } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { RootStack } from '../main';
import { strings } from '../ui/strings';

const ROW = `${strings.courseLabel} Introduction`;
// Pages under the top one count too.
const ALL = { includeHiddenElements: true };

/** The list at the bottom of the stack, online, its interstitial loaded. */
async function list() {
  const fake = fakeServices();
  await fake.ads.initialize();
  renderScreen(<RootStack initialRouteName="Home" />, fake.services);
  await act(async () => {
    fake.netInfo.answer('wifi');
    await settle();
  });
  await act(async () => {
    fake.adSdk.interstitials.filter((i) => !i.destroyed).at(-1)!.load();
    await settle();
  });
  const pages = () => screen.queryAllByTestId('lesson-page', ALL).length;
  return { ...fake, pages };
}

/** Two presses that come before React has drawn the first one's push. */
const doubleTap = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
    fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
    await settle();
  });

test('a double tap on a row opens one lesson and shows the interstitial once; a tap after the return opens another', async () => {
  expect(Platform.OS).toBe('android');
  const { pages, adSdk } = await list();
  await doubleTap(ROW);
  expect(pages()).toBe(1);
  expect(adSdk.shown).toHaveLength(1);

  await act(async () => {
    fireEvent.press(screen.getByLabelText(strings.back));
    await settle();
  });
  expect(pages()).toBe(0);
  await doubleTap(ROW);
  expect(pages()).toBe(1);
  expect(adSdk.shown).toHaveLength(2);
});

test('a second tap on the list while the new page slides in over it opens nothing', async () => {
  const { pages, adSdk } = await list();
  // The row of the list beneath, still drawn (and on a phone still tappable) after React has drawn the push.
  const row = screen.getAllByLabelText(ROW, ALL)[0]!;
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      fireEvent.press(row);
      await settle();
    });
  }
  expect(pages()).toBe(1);
  expect(adSdk.shown).toHaveLength(1);
});

test('twenty opens in a row give twenty pages', async () => {
  const { pages } = await list();
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText(ROW).at(-1)!);
      await settle();
    });
    expect(pages()).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(strings.back));
      await settle();
    });
  }
  expect(pages()).toBe(0);
});

test('a tap that met the offline notice pushed nothing: the next tap is not held back', async () => {
  const { pages, netInfo, offlineNotice } = await list();
  act(() => netInfo.emit('none'));
  await doubleTap(ROW);
  expect(offlineNotice.show).toHaveBeenCalledTimes(2);
  act(() => netInfo.emit('wifi'));
  await doubleTap(ROW);
  expect(pages()).toBe(1);
});

test('a double tap on a drawer entry opens one page', async () => {
  await list();
  fireEvent.press(screen.getByLabelText(strings.openMenu));
  await doubleTap(strings.drawerAbout);
  expect(screen.queryAllByTestId('about', ALL)).toHaveLength(1);
});
