import { _LoadingState, LOADING_DELAY_MS } from '../main';

function loadingScreen() {
  const push = jest.fn();
  const state = new _LoadingState({ push });
  state.mount(() => {});
  return { state, push };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('pushes the gate once at 5 s, not before', () => {
  const { push } = loadingScreen();
  jest.advanceTimersByTime(LOADING_DELAY_MS - 1);
  expect(push).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith('Accueil');
  jest.advanceTimersByTime(60_000);
  expect(push).toHaveBeenCalledTimes(1);
});

test('a loading screen torn down before 5 s pushes nothing', () => {
  const { state, push } = loadingScreen();
  jest.advanceTimersByTime(2000);
  state.unmount();
  jest.advanceTimersByTime(10_000);
  expect(push).not.toHaveBeenCalled();
});
