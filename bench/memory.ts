import type { BrowserContext, Page } from 'playwright-core';

export interface MemoryReading {
  heapMB: number;
  nodes: number;
}

/**
 * Makes the round trips, and reads the JS heap and the DOM nodes, each after a full garbage
 * collection, once the warm-up's trips are made and again after all of them.
 */
export async function roundTrips(context: BrowserContext, page: Page, trips: number, warmUp: number, trip: () => Promise<void>): Promise<MemoryReading[]> {
  const cdp = await context.newCDPSession(page);
  const read = async (): Promise<MemoryReading> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return { heapMB: heap.usedSize / 1_000_000, nodes: counters.nodes };
  };
  const readings: MemoryReading[] = [];
  for (let made = 1; made <= trips; made++) {
    await trip();
    if (made === warmUp || made === trips) readings.push(await read());
  }
  return readings;
}
