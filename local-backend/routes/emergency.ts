import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row } from '../lib/list-conventions';
import { RouteContext } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';
import { withBearer } from './bearer';

const API = PREFIX.api;

interface RocketInformation extends Row {
  RocketSubscriptions: Row[];
}

/**
 * The main backend's emergency-service information per customer, from fixtures: Thandi Mokoena
 * (1001) has a maker-covered subscription not yet activated ("PRS", seen once), Sipho Dlamini
 * (1002) an active one ("ARS"); the others have none. The reminder's view count goes up with each
 * "ReminderViewCountUpdate". Each record holds a partner token, as the backend's does.
 */
export const emergency: StandInModuleFactory = (context) => {
  let information = fixture<Record<string, RocketInformation>>('rocket-information');

  function countView(body: unknown): Reply {
    const id = Number(body);
    const subscription = Object.values(information)
      .flatMap((record) => record.RocketSubscriptions)
      .find((row) => row['Id'] === id);
    if (!subscription) return json(404, { Message: `No subscription ${String(body)}` });
    subscription['ReminderViewCount'] = Number(subscription['ReminderViewCount'] ?? 0) + 1;
    return json(200, subscription);
  }

  return {
    register(router) {
      router.get(
        `${API}RocketSubscriptions/GetRocketInformation/:id`,
        withBearer(context, ({ params }: RouteContext<StandInContext>) => {
          const record = information[params['id']];
          return record ? json(200, structuredClone(record)) : json(404, { Message: `No emergency-service information for ${params['id']}` });
        }),
      );
      router.put(`${API}RocketSubscriptions/ReminderViewCountUpdate`, withBearer(context, ({ body }) => countView(body)));
      router.get(`${PREFIX.control}rocket-information`, () => json(200, information));
    },
    reset() {
      information = fixture<Record<string, RocketInformation>>('rocket-information');
    },
  };
};
