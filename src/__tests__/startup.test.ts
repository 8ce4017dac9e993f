import { loadRest, RETRY_DELAYS_MS, type LoadFailure } from '../startup/loadRest';

/** The second bundle as a test drives it: each load waits until the test settles it. */
function harness(classifyAs: LoadFailure = 'network') {
  const loads: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const online = new Set<() => void>();
  const calls = { loaded: jest.fn(), waiting: jest.fn(), failed: jest.fn() };
  const stop = loadRest<string>({
    load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
    classify: async () => classifyAs,
    onOnline: (listener) => {
      online.add(listener);
      return () => online.delete(listener);
    },
    onLoaded: calls.loaded,
    onWaiting: calls.waiting,
    onFailed: calls.failed,
  });
  const failLast = async (error: unknown = new Error('offline')) => {
    loads[loads.length - 1]!.reject(error);
    await jest.advanceTimersByTimeAsync(0);
  };
  const backOnline = () => [...online].forEach((l) => l());
  return { loads, online, calls, stop, failLast, backOnline };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a load the network let down is tried again after growing waits, then it loads', async () => {
  const h = harness();
  expect(h.loads).toHaveLength(1);
  const waits: number[] = [];
  for (let i = 0; i < RETRY_DELAYS_MS.length + 1; i++) {
    await h.failLast();
    const before = h.loads.length;
    let waited = 0;
    while (h.loads.length === before) {
      await jest.advanceTimersByTimeAsync(500);
      waited += 500;
    }
    waits.push(waited);
  }
  expect(waits).toEqual([...RETRY_DELAYS_MS, RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1]]);
  expect(h.calls.waiting).toHaveBeenCalledTimes(waits.length);
  h.loads[h.loads.length - 1]!.resolve('app');
  await jest.advanceTimersByTimeAsync(0);
  expect(h.calls.loaded).toHaveBeenCalledWith('app');
  expect(h.online.size).toBe(0);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(h.calls.failed).not.toHaveBeenCalled();
  expect(h.loads).toHaveLength(waits.length + 1);
});

test.each(['network', 'unavailable'] as const)('a load let down by the %s is said as such and tried again', async (why) => {
  const h = harness(why);
  await h.failLast();
  expect(h.calls.waiting).toHaveBeenLastCalledWith(why);
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]!);
  expect(h.loads).toHaveLength(2);
  expect(h.calls.failed).not.toHaveBeenCalled();
});

test('back online, the next try starts at once, once', async () => {
  const h = harness();
  await h.failLast();
  h.backOnline();
  expect(h.loads).toHaveLength(2);
  h.backOnline(); // a second event while that try is under way starts no other
  expect(h.loads).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]!);
  expect(h.loads).toHaveLength(2); // the pending wait was dropped
});

test('coming online while nothing failed starts no load', async () => {
  const h = harness();
  h.backOnline();
  expect(h.loads).toHaveLength(1);
});

test('a load that fails in itself is reported once and never tried again', async () => {
  const h = harness('broken');
  const bug = new TypeError('undefined is not a function');
  await h.failLast(bug);
  expect(h.calls.failed).toHaveBeenCalledTimes(1);
  expect(h.calls.failed).toHaveBeenCalledWith(bug);
  expect(h.calls.waiting).not.toHaveBeenCalled();
  h.backOnline();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(h.loads).toHaveLength(1);
});

test('stopped (the view torn down): no more tries, and a late result does nothing', async () => {
  const h = harness();
  await h.failLast();
  h.stop();
  await jest.advanceTimersByTimeAsync(120_000);
  h.backOnline();
  expect(h.loads).toHaveLength(1);

  const late = harness();
  late.stop();
  late.loads[0]!.resolve('app');
  await jest.advanceTimersByTimeAsync(0);
  expect(late.calls.loaded).not.toHaveBeenCalled();
});

test('an app that fails as it starts, once loaded, is reported and not loaded again', async () => {
  const h = harness();
  const bug = new Error('main() failed');
  h.calls.loaded.mockImplementation(() => {
    throw bug;
  });
  h.loads[0]!.resolve('app');
  await jest.advanceTimersByTimeAsync(60_000);
  expect(h.calls.failed).toHaveBeenCalledWith(bug);
  expect(h.loads).toHaveLength(1);
});
