// What the bench and the heap tool read of a page's JavaScript heap.

/** The JavaScript heap after a forced garbage collection, through a DevTools session. */
export async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
