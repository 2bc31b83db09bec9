// How a ledger entry reads: its direction from `type`, its texts whatever the server sent.
import type { LedgerEntry, LedgerGroup } from '@/api/user-ledgers';
import { displayText, recordsOf } from '@/domain/values';

export interface EntryLine {
  remark: string;
  /** " + 12.50" or " - 12.50". */
  amount: string;
  kind: 'income' | 'expense';
}

export interface GroupLines {
  date: string;
  time: string;
  change: string;
  entries: EntryLine[];
}

// the server sends the type as a number or as its digit text
const kindOf = (type: unknown): EntryLine['kind'] | null => {
  const code = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : '';
  return code === '1' ? 'income' : code === '2' ? 'expense' : null;
};

/** An entry of another type than income or expense shows nothing. */
export function entryLine(entry: LedgerEntry): EntryLine | null {
  const kind = kindOf(entry.type);
  if (!kind) return null;
  return { remark: displayText(entry.remark), amount: `${kind === 'income' ? ' + ' : ' - '}${displayText(entry.biandong)}`, kind };
}

export function groupLines(group: LedgerGroup): GroupLines {
  return {
    date: displayText(group.riqi),
    time: displayText(group.cjtime),
    change: displayText(group.biandong),
    entries: recordsOf<LedgerEntry>(group.value)
      .map(entryLine)
      .filter((line): line is EntryLine => line !== null),
  };
}
