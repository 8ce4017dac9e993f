import { ConnectionWatcherState } from '../connectivity/ConnectionWatcherState';
import { connectivityStateFromWord, platformWord } from '../connectivity/connectivityState';
import { _HomeState } from '../screens/homePage';
import { _AccueilState } from '../main';
import { fakeServices, netState, settle } from '../../test/fakes';

describe('the word table', () => {
  test.each([
    ['bluetooth', 'bluetooth'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['mobile', 'mobile'],
    ['vpn', 'vpn'],
    ['other', 'other'],
    ['none', 'none'],
    ['WiFi', 'none'],
    ['cellular', 'none'],
    ['satellite', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('%p is %p', (word, state) => {
    expect(connectivityStateFromWord(word)).toBe(state);
  });

  test.each([
    ['cellular', true, 'mobile'],
    ['wifi', true, 'wifi'],
    ['other', true, 'other'],
    ['wimax', true, 'other'],
    ['unknown', false, 'none'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
    ['wifi', null, 'none'],
  ] as const)('NetInfo %p (connected: %p) is the word %p', (type, isConnected, word) => {
    expect(platformWord(netState(type, isConnected))).toBe(word);
  });

  test('no answer at all is none', () => {
    expect(connectivityStateFromWord(platformWord(null))).toBe('none');
  });
});

class Watcher extends ConnectionWatcherState {}

function watcher() {
  const fake = fakeServices();
  const state = new Watcher(fake.connectivity, fake.reportError);
  const redraw = jest.fn();
  state.mount(redraw);
  return { ...fake, state, redraw };
}

describe('the connection watcher', () => {
  test('starts at none, then stores the check result and redraws', async () => {
    const { state, netInfo, redraw } = watcher();
    expect(state.connectionStatus).toBe('none');
    netInfo.answer('wifi');
    await settle();
    expect(state.connectionStatus).toBe('wifi');
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test('every event is stored and redraws, wifi to mobile and an equal one too', async () => {
    const { state, netInfo, redraw } = watcher();
    netInfo.emit('wifi');
    netInfo.emit('cellular');
    expect(state.connectionStatus).toBe('mobile');
    netInfo.emit('cellular');
    expect(redraw).toHaveBeenCalledTimes(3);
  });

  test('whichever arrives last decides', async () => {
    const { state, netInfo } = watcher();
    netInfo.emit('wifi');
    netInfo.answer('none');
    await settle();
    expect(state.connectionStatus).toBe('none');
  });

  test('a platform error prints one line and leaves the state', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { state, netInfo, redraw, reportError } = watcher();
    netInfo.emit('wifi');
    netInfo.fail(Object.assign(new Error('no service'), { code: 'E_NETINFO', userInfo: { reason: 'x' } }));
    await settle();
    expect(log.mock.calls).toEqual([['PlatformError(E_NETINFO, no service, {"reason":"x"})']]);
    expect(state.connectionStatus).toBe('wifi');
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(reportError).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('any other failure goes to the unhandled-error report, never swallowed', async () => {
    const { state, netInfo, reportError } = watcher();
    const bug = new TypeError('broken');
    netInfo.fail(bug);
    await settle();
    expect(reportError).toHaveBeenCalledWith(bug);
    expect(state.connectionStatus).toBe('none');
    const again = state.initConnectivity();
    netInfo.fail(bug);
    await expect(again).rejects.toBe(bug);
  });

  test('torn down before the check completes: nothing stored, nothing redrawn', async () => {
    const { state, netInfo, redraw } = watcher();
    state.unmount();
    netInfo.answer('wifi');
    netInfo.emit('wifi');
    await settle();
    expect(state.connectionStatus).toBe('none');
    expect(redraw).not.toHaveBeenCalled();
    expect(netInfo.listeners.size).toBe(1); // the monitor's own, kept for later screens
  });

  test('the gate and its home keep their own state but get the same events', async () => {
    const fake = fakeServices();
    const nav = { push: jest.fn() };
    const gate = new _AccueilState(nav, fake.services);
    gate.mount(() => {});
    fake.netInfo.answer('wifi');
    await settle();
    const home = new _HomeState(nav, fake.services);
    home.mount(() => {});
    expect([gate.connectionStatus, home.connectionStatus]).toEqual(['wifi', 'none']);
    fake.netInfo.emit('ethernet');
    expect([gate.connectionStatus, home.connectionStatus]).toEqual(['ethernet', 'ethernet']);
    expect(fake.netInfo.subscriptions).toBe(1);
    home.unmount();
    fake.netInfo.emit('none');
    expect([gate.connectionStatus, home.connectionStatus]).toEqual(['none', 'ethernet']);
  });
});
