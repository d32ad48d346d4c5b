import { PREFIX } from '../lib/config';
import { Fault } from '../lib/faults';
import { json } from '../lib/http';
import { StandInModuleFactory } from '../lib/stand-in-module';

/** Routes for tests: reset, the request log and the fault switches. */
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
  },
});
