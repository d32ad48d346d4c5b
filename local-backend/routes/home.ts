import { PREFIX } from '../lib/config';
import { EntityTable } from '../lib/entity-table';
import { json } from '../lib/http';
import { listReply } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;

/**
 * The home screen's feeds on the main backend: the customers' push communications (the unread
 * count reads them) and the customers' active events, of which the demo customers have none.
 */
export const home: StandInModuleFactory = () => {
  const communications = new EntityTable('communications', {
    filters: {
      NotificationNotRead: (row, value) => (value === '1' || value === 'true') === (row['DateNotificationRead'] == null),
      ApplicationIdOrNull: (row, value) => row['ApplicationId'] == null || String(row['ApplicationId']) === value,
    },
  });

  return {
    register(router) {
      router.get(`${API}Communications`, ({ query }) => communications.list(query));
      router.get(`${API}Festivals/GetActiveFestivals`, ({ query }) => listReply([], query));
    },
    reset() {
      communications.reset();
    },
  };
};
