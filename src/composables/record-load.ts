// A detail page's record: loaded once when the page loads, shown as an empty record until then.
import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { createLogger, onLoad, type Logger } from '@/runtime';
import { useLatest } from './latest';

export interface RecordLoadOptions<T> {
  /** Runs with each record that arrives, once it is in `record` (a log line, a drawing). */
  onLoaded?: (record: Partial<T>) => void | PromiseLike<void>;
  /** Where a failed load is logged (the page's own logger). */
  log?: Logger;
}

export interface RecordLoad<T> {
  /** The record of the last answer; an empty record until the first. */
  record: Readonly<ShallowRef<Partial<T>>>;
  /** True while a load is out. */
  loading: Readonly<Ref<boolean>>;
  /** True when the last load failed; the record stays as it was. */
  failed: Readonly<Ref<boolean>>;
  /** Loads again; an answer an earlier load still owes is dropped. Never rejects. */
  reload: () => Promise<void>;
}

/**
 * Loads the record `fetch` gives (an area function narrowing its answer into a record) when the
 * page loads, and again on `reload`. Only the newest load's answer counts; none once the page
 * has gone. A failure is logged and leaves the record shown.
 */
export function useRecordLoad<T extends object>(fetch: () => PromiseLike<Partial<T>>, options: RecordLoadOptions<T> = {}): RecordLoad<T> {
  const log = options.log ?? createLogger('composables/record-load');
  const record = shallowRef<Partial<T>>({});
  const loading = ref(false);
  const failed = ref(false);
  const load = useLatest(fetch, {
    onAnswer: (answer) => {
      record.value = answer;
      loading.value = false;
      failed.value = false;
      return options.onLoaded?.(answer);
    },
    onFailure: (err) => {
      loading.value = false;
      failed.value = true;
      log.log(err);
    },
  });

  function reload(): Promise<void> {
    loading.value = true;
    // what is left to catch is onLoaded's own failure
    return load().then(
      () => undefined,
      (err: unknown) => log.log(err),
    );
  }

  onLoad(() => void reload());
  return { record, loading: readonly(loading), failed: readonly(failed), reload };
}
