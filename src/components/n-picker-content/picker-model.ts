// Linked wheel columns: pre-selection by ids, refilling on turns, and the change payload.

export type PickerMode = 's1' | 's2' | 's3';
/**
 * Kept open because the names of the label, id and child list fields are chosen by ColumnKeys.
 */
export type PickerEntry = Record<string, unknown>;

export interface ColumnKeys {
  label: string;
  value: string;
  /** Key, in an entry of the previous column, of the list that fills this column. */
  tag?: string;
}

export interface LabelProps {
  s1: ColumnKeys;
  s2: ColumnKeys;
  s3: ColumnKeys;
}

/**
 * The first column has no tag, since it shows the selections themselves.
 */
export const DEFAULT_LABEL_PROPS: LabelProps = {
  s1: { label: 'name', value: 'id' },
  s2: { label: 'name', value: 'id', tag: 'c' },
  s3: { label: 'name', value: 'id', tag: 'a' },
};

/**
 * With mode s1 checkArr and checkValue are single values; in the other modes they are arrays with
 * one element per column.
 */
export interface PickerPayload {
  checkArr: unknown;
  checkValue: unknown;
  defaultVal: number[];
  result: string;
}

/**
 * columns, indexes, labels and ids run in parallel, one element per column. The labels are those
 * of the last settled state, and turnPicker compares against them to notice a change.
 */
export interface PickerModel {
  mode: string;
  keys: ColumnKeys[];
  columns: PickerEntry[][];
  indexes: number[];
  labels: unknown[];
  ids: unknown[];
  result: string;
}

const COLUMN_COUNT: Record<PickerMode, number> = { s1: 1, s2: 2, s3: 3 };

export function isPickerMode(mode: string): mode is PickerMode {
  return mode in COLUMN_COUNT;
}

/**
 * An unknown mode has 0 columns, which leads to an empty payload instead of an error.
 */
export function columnCount(mode: string): number {
  return isPickerMode(mode) ? COLUMN_COUNT[mode] : 0;
}

export function columnKeys(labelProps?: Partial<Record<keyof LabelProps, Partial<ColumnKeys>>> | null): ColumnKeys[] {
  // Merged field by field for each column, so passing just a tag for s2 keeps its 'name' and 'id'.
  return (['s1', 's2', 's3'] as const).map((k) => ({ ...DEFAULT_LABEL_PROPS[k], ...(labelProps?.[k] ?? {}) }));
}

/**
 * A missing entry, tag or list gives an empty column, so callers need no checks of their own.
 */
function children(entry: PickerEntry | undefined, tag: string | undefined): PickerEntry[] {
  const list = entry && tag ? entry[tag] : undefined;
  return Array.isArray(list) ? (list as PickerEntry[]) : [];
}

function findIndex(list: PickerEntry[], key: string, id: unknown): number {
  return list.findIndex((e) => e?.[key] === id);
}

/** Wheel indexes for the pre-selected ids (strict comparison); a miss gives 0 from there on. */
export function indexesForIds(mode: string, selections: PickerEntry[], value: unknown[], keys: ColumnKeys[]): number[] {
  const n = columnCount(mode);
  const out = new Array<number>(n).fill(0);
  let list = selections;
  for (let c = 0; c < n; c++) {
    const i = findIndex(list, keys[c].value, value?.[c]);
    // Later ids belong to children of the entry that was not found, so the remaining indexes stay
    // 0.
    if (i < 0) break;
    out[c] = i;
    list = children(list[i], keys[c + 1]?.tag);
  }
  return out;
}

/**
 * Null and undefined become an empty string; other values, 0 included, keep their type.
 */
function labelOf(entry: PickerEntry | undefined, key: string): unknown {
  const v = entry?.[key];
  return v === undefined || v === null ? '' : v;
}

function clampIndex(i: number, list: PickerEntry[]): number {
  // Without this an empty list would give index -1 below.
  if (!list.length) return 0;
  if (!Number.isFinite(i) || i < 0) return 0;
  return Math.min(Math.trunc(i), list.length - 1);
}

/**
 * Derives labels, ids and result from columns and indexes, so it has to run after both are final.
 * It returns a new model.
 */
function settle(model: PickerModel): PickerModel {
  const labels: unknown[] = [];
  const ids: unknown[] = [];
  model.columns.forEach((list, c) => {
    const entry = list[model.indexes[c]];
    labels.push(labelOf(entry, model.keys[c].label));
    ids.push(entry ? labelOf(entry, model.keys[c].value) : '');
  });
  return { ...model, labels, ids, result: labels.map(String).join('') };
}

/** Columns and payload fields at creation; null when there is nothing to show yet. */
export function initPicker(
  mode: string,
  selections: PickerEntry[] | null | undefined,
  value: unknown[],
  labelProps?: Parameters<typeof columnKeys>[0],
): PickerModel | null {
  // An unknown mode does not wait for data; it yields a model without columns.
  if (isPickerMode(mode) && !selections) return null;
  const keys = columnKeys(labelProps);
  const first = selections ?? [];
  const indexes = indexesForIds(mode, first, value, keys);
  const columns: PickerEntry[][] = [];
  const n = columnCount(mode);
  let list = first;
  for (let c = 0; c < n; c++) {
    columns.push(list);
    list = children(list[indexes[c]], keys[c + 1]?.tag);
  }
  return settle({ mode, keys, columns, indexes, labels: [], ids: [], result: '' });
}

/** A turn of the wheels, reported as the index of every column. */
export function turnPicker(model: PickerModel, reported: number[]): PickerModel {
  // The copy lets columns be replaced below without touching the model that was passed in.
  const columns = model.columns.slice();
  // A column missing from the report keeps its old index.
  const indexes = columns.map((list, c) => clampIndex(reported[c] ?? model.indexes[c] ?? 0, list));
  const { keys } = model;
  const labelAt = (c: number) => labelOf(columns[c]?.[indexes[c]], keys[c].label);
  // The change is noticed by label, not by index or id, so moving between two entries with equal
  // labels keeps the later columns.
  if (columns.length >= 2 && labelAt(0) !== model.labels[0]) {
    for (let c = 1; c < columns.length; c++) {
      // The second column follows the chosen first entry; the third follows entry 0, because the
      // second was just reset to it.
      columns[c] = children(columns[c - 1][c === 1 ? indexes[0] : 0], keys[c].tag);
      indexes[c] = 0;
    }
  } else if (columns.length === 3 && labelAt(1) !== model.labels[1]) {
    // Reached when the first label is unchanged, so just the third column is refilled.
    columns[2] = children(columns[1][indexes[1]], keys[2].tag);
    indexes[2] = 0;
  }
  return settle({ ...model, columns, indexes });
}

export function pickerPayload(model: PickerModel): PickerPayload {
  if (model.mode === 's1') {
    return { checkArr: model.labels[0], checkValue: model.ids[0], defaultVal: [model.indexes[0]], result: model.result };
  }
  // Copies the arrays, so a receiver that edits the payload does not alter the model.
  return { checkArr: [...model.labels], checkValue: [...model.ids], defaultVal: [...model.indexes], result: model.result };
}
