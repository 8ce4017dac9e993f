import { act, screen } from '@testing-library/react-native';

import { fakeServices, settle, type FakeNetInfo } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { PlatformError } from '../connectivity/ConnectivityMonitor';
import { COURSE } from '../course';
import { _AccueilState, Accueil } from '../main';
import { SHELL_PATHS } from '../routes';
import { screenTable } from '../stack';
import { _HomeState } from '../screens/homePage';
import type { Services } from '../services';
import { strings } from '../ui/strings';

const renderGate = (services: Services) => renderScreen(<Accueil />, services);

async function connectedHome() {
  const fake = fakeServices();
  const nav = { push: jest.fn() };
  const home = new _HomeState(nav, fake.services);
  home.mount(() => {});
  return { ...fake, nav, home };
}

describe('openLesson', () => {
  test('before its own first result the home screen refuses, whatever the gate knows', async () => {
    const { home, nav, offlineNotice } = await connectedHome();
    home.openLesson(1);
    expect(offlineNotice.show).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test('offline: every tap shows the notice and pushes nothing', async () => {
    const { home, nav, offlineNotice, netInfo } = await connectedHome();
    netInfo.emit('unknown');
    home.openLesson(2);
    home.openLesson(2);
    expect(offlineNotice.show).toHaveBeenCalledTimes(2);
    expect(nav.push).not.toHaveBeenCalled();
  });

  test.each([
    [1, 'PageUn'],
    [4, 'PageQuatre'],
    [10, 'PageDix'],
  ])('online, row %i pushes %s, a new page on every tap', async (n, page) => {
    const { home, nav, netInfo, offlineNotice } = await connectedHome();
    netInfo.emit('wifi');
    home.openLesson(n);
    home.openLesson(n);
    expect(nav.push.mock.calls).toEqual([[page], [page]]);
    expect(offlineNotice.show).not.toHaveBeenCalled();
  });
});

describe('the screen table', () => {
  test('is the app’s own screens, then a page per row of the course at lecon/<n>: an eleventh row is one more page', () => {
    const Page = () => null;
    const Onze = () => null;
    const shell = Object.fromEntries(Object.keys(SHELL_PATHS).map((name) => [name, Page])) as Record<keyof typeof SHELL_PATHS, typeof Page>;
    const course = [...COURSE, { n: 11, route: 'PageOnze' as const }];
    const table = screenTable(shell, course, (route) => (route === 'PageOnze' ? Onze : Page));
    expect(table.map(({ name, path }) => [name, path])).toEqual([
      ...Object.entries(SHELL_PATHS),
      ...COURSE.map(({ route, n }) => [route, `lecon/${n}`]),
      ['PageOnze', 'lecon/11'],
    ]);
    expect(table.at(-1)!.component).toBe(Onze);
  });
});

describe('the gate', () => {
  test('"Réessayer" reads the stored state at the press', async () => {
    const fake = fakeServices();
    const nav = { push: jest.fn() };
    const gate = new _AccueilState(nav, fake.services);
    gate.mount(() => {});
    gate.retry();
    gate.retry();
    expect(fake.offlineNotice.show).toHaveBeenCalledTimes(2);
    fake.netInfo.emit('wifi');
    gate.retry();
    expect(nav.push).toHaveBeenCalledWith('Home');
    expect(fake.netInfo.pending).toHaveLength(1); // no new check
  });

  test.each([
    ['an offline answer', (n: FakeNetInfo) => n.answer('none')],
    ['a failed check', (n: FakeNetInfo) => n.fail(new PlatformError('no service', ''))],
    ['a change that comes first', (n: FakeNetInfo) => n.emit('none')],
  ])('the offline page shows after %s, not before', async (_, answer) => {
    const fake = fakeServices();
    renderGate(fake.services);
    expect(screen.queryByText(strings.networkProblem)).toBeNull();
    await act(async () => {
      answer(fake.netInfo);
      await settle();
    });
    expect(screen.getByText(strings.networkProblem)).toBeTruthy();
    expect(screen.queryByTestId('gate-waiting')).toBeNull();
  });

  test('creates, keeps, tears down and re-creates the embedded home screen', async () => {
    const fake = fakeServices();
    const created: _HomeState[] = [];
    const initState = _HomeState.prototype.initState;
    const mount = jest.spyOn(_HomeState.prototype, 'initState').mockImplementation(function (this: _HomeState) {
      created.push(this);
      initState.call(this);
    });
    renderGate(fake.services);
    // Before the first answer: the bars and an empty body, not the offline page.
    expect(screen.getByTestId('gate-waiting')).toBeTruthy();
    expect(screen.queryByText(strings.networkProblem)).toBeNull();
    await act(async () => {
      fake.netInfo.answer('wifi');
      await settle();
    });
    // Distinct home screens: StrictMode sets each up twice.
    const homes = () => [...new Set(created)];
    expect(screen.getByText('Introduction')).toBeTruthy();
    expect(homes()).toHaveLength(1);
    act(() => fake.netInfo.emit('cellular'));
    expect(homes()).toHaveLength(1);
    const first = homes()[0]!;
    expect(first.mounted).toBe(true);
    act(() => fake.netInfo.emit('none'));
    expect(first.mounted).toBe(false);
    expect(screen.getByText(strings.retry)).toBeTruthy();
    act(() => fake.netInfo.emit('wifi'));
    expect(homes()).toHaveLength(2);
    expect(homes()[1]!.mounted).toBe(true);
    mount.mockRestore();
  });
});
