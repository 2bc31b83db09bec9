// Member area, the ledgers: /user/qianbaoaList (balance) and /user/jifenList (points), page by page.
import { recordsOf } from '@/domain/values';
import { call, signedIn } from './index';

/** One movement of a day group. */
export interface LedgerEntry {
  /** 1 income, 2 expense; a number or a digit text. */
  type?: number | string;
  remark?: string;
  /** The amount, as text. */
  biandong?: string;
}

/** One day group of a ledger page. */
export interface LedgerGroup {
  riqi?: string;
  cjtime?: string;
  /** The day's change, as text. */
  biandong?: string;
  value?: LedgerEntry[];
}

export const getBalanceLedger = (page: number): Promise<LedgerGroup[]> =>
  call('/user/qianbaoaList', { ...signedIn(), page, op: 'qbalistidexing' }).then(recordsOf<LedgerGroup>);

export const getPointsLedger = (page: number): Promise<LedgerGroup[]> =>
  call('/user/jifenList', { ...signedIn(), page, op: 'jifen_listidexing' }).then(recordsOf<LedgerGroup>);
