import { PREFIX } from '../lib/config';
import { Fault } from '../lib/faults';
import { json } from '../lib/http';
import { StandInModuleFactory } from '../lib/stand-in-module';

/** Routes for tests: reset, the request log, the fault switches and the clock. */
export const control: StandInModuleFactory = (context) => ({
  register(router) {
    router.post(`${PREFIX.control}reset`, () => {
      context.reset();
      return json(200, { reset: true });
    });
    router.get(`${PREFIX.control}requests`, () => json(200, context.log.list()));
    router.get(`${PREFIX.control}faults`, () => json(200, context.faults.list()));
    router.post(`${PREFIX.control}faults`, ({ body }) => {
      try {
        context.faults.add(body as Fault);
        return json(201, context.faults.list());
      } catch (error) {
        return json(400, { error: (error as Error).message });
      }
    });
    router.delete(`${PREFIX.control}faults`, () => {
      context.faults.clear();
      return json(200, []);
    });
    // Shared by GET, PUT and DELETE; it reads the clock when called, so it must run after the
    // change.
    const clock = () => json(200, { now: context.clock.now().toISOString(), pinned: context.clock.isPinned });
    router.get(`${PREFIX.control}clock`, clock);
    // Body { "now": an ISO date-time or milliseconds }.
    router.put(`${PREFIX.control}clock`, ({ body }) => {
      const now = (body as { now?: unknown } | null)?.now;
      try {
        // Other types become NaN, an invalid date, because new Date(null) would quietly mean 1970.
        context.clock.set(new Date(typeof now === 'number' || typeof now === 'string' ? now : Number.NaN));
        return clock();
      } catch (error) {
        return json(400, { error: (error as Error).message });
      }
    });
    router.delete(`${PREFIX.control}clock`, () => {
      context.clock.reset();
      return clock();
    });
  },
});
