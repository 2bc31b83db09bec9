// Announcements: /gonggao/index and /gonggao/info.
import { defineOps, ok, refuse } from './types.ts';

/**
 * Serves announcements in two steps: the list gives id, title and add_time, and the detail call
 * finds one record by id and returns it whole.
 */
export const gonggaoOps = defineOps(
  {
    path: '/gonggao/index',
    calls: [{ op: 'gonggaoinfoindexpost', fields: ['username', 'token', 'op'] }],
    handle(ctx) {
      ctx.signedIn();
      return ok(ctx.data.announcements.map(({ id, title, add_time }) => ({ id, title, add_time })));
    },
  },
  {
    path: '/gonggao/info',
    calls: [{ op: 'gginfoidexing', fields: ['username', 'token', 'id', 'op'] }],
    handle(ctx) {
      ctx.signedIn();
      // Stored ids are turned to text, so 3 matches '3'.
      const found = ctx.data.announcements.find((a) => String(a.id) === ctx.text('id'));
      return found ? ok(found) : refuse('公告不存在');
    },
  },
);
