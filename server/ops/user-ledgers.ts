// Member area, the ledgers: balance and points movements, ten day groups a page.
import type { LedgerGroup, Ledgers } from '../data.ts';
import { defineOps, ok, refuse, type OpContext } from './types.ts';

export const LEDGER_PAGE_SIZE = 10;

function ledgerPage(ctx: OpContext, ledger: keyof Ledgers) {
  const account = ctx.signedIn();
  const page = ctx.params.page;
  // The text "1" is refused, not converted. Without the lower bound, page -1 would become
  // slice(-20, -10) and answer groups counted from the end.
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('参数错误');
  const groups: LedgerGroup[] = ctx.data.ledgers[ledger][account.info.username] ?? [];
  // Page 3 takes indexes 20 to 29. A slice past the end is short or empty, so too high a page
  // answers [] and no refusal.
  return ok(structuredClone(groups.slice((page - 1) * LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE)));
}

const PAGED = ['username', 'token', 'page', 'op'];

export const userLedgerOps = defineOps(
  {
    path: '/user/jifenList',
    calls: [{ op: 'jifen_listidexing', fields: PAGED }],
    handle: (ctx) => ledgerPage(ctx, 'points'),
  },
  {
    path: '/user/qianbaoaList',
    calls: [{ op: 'qbalistidexing', fields: PAGED }],
    handle: (ctx) => ledgerPage(ctx, 'balance'),
  },
);
