// A detail page's record: asked for when the page loads, empty until then, newest answer only.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createLogger } from '@/runtime';
import { useRecordLoad, type RecordLoadOptions } from '@/composables/record-load';
import { deferred, inPage } from './host';

interface Notice {
  id: number;
  title?: string;
}

/**
 * Starts the composable inside a page host, so the first request is already out when this returns.
 * Each fetch call parks its own deferred in answers, so answers[0] is the load and answers[1] the
 * first reload, and a test settles them in whatever order it needs.
 */
function setup(options: RecordLoadOptions<Notice> = {}) {
  const answers: Array<ReturnType<typeof deferred<Partial<Notice>>>> = [];
  const fetch = vi.fn(() => {
    const d = deferred<Partial<Notice>>();
    answers.push(d);
    return d.promise;
  });
  const log = createLogger('test/record-load');
  // Keeps the expected failures out of the test output while still recording what was logged.
  const logged = vi.spyOn(log, 'log').mockImplementation(() => {});
  const host = inPage(() => useRecordLoad<Notice>(fetch, { log, ...options }));
  // A function, not an object, because the refs must be read again after each step; a snapshot
  // taken once would go stale.
  const state = () => ({ record: host.result.record.value, loading: host.result.loading.value, failed: host.result.failed.value });
  return { ...host, answers, fetch, logged, state };
}

describe('record load', () => {
  it('asks once as the page loads; the record is empty until the answer', async () => {
    const onLoaded = vi.fn();
    const t = setup({ onLoaded });
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.state()).toEqual({ record: {}, loading: true, failed: false });
    t.answers[0].resolve({ id: 1, title: '通知' });
    await flushPromises();
    expect(t.state()).toEqual({ record: { id: 1, title: '通知' }, loading: false, failed: false });
    expect(onLoaded).toHaveBeenCalledWith({ id: 1, title: '通知' });
  });

  it('a failure is logged and keeps the record shown', async () => {
    const t = setup();
    t.answers[0].resolve({ id: 1 });
    await flushPromises();
    // The promise is held unawaited: it cannot settle until answers[1] is rejected on the next
    // line.
    const reloaded = t.result.reload();
    t.answers[1].reject({ msg: '服务器繁忙' });
    // reload resolves even when its request fails, so a caller needs no catch; the failure shows
    // up in the failed flag and the log, while the record from the first answer stays.
    await expect(reloaded).resolves.toBeUndefined();
    expect(t.state()).toEqual({ record: { id: 1 }, loading: false, failed: true });
    expect(t.logged).toHaveBeenCalledWith({ msg: '服务器繁忙' });
  });

  it('an answer overtaken by a reload is dropped, whichever comes first', async () => {
    const t = setup();
    void t.result.reload();
    // The newer answer arrives first and the older one after it. If the last arrival won, the
    // record would end as id 1.
    t.answers[1].resolve({ id: 2 });
    t.answers[0].resolve({ id: 1 });
    await flushPromises();
    expect(t.state()).toEqual({ record: { id: 2 }, loading: false, failed: false });
  });

  it('an answer after the page has unloaded changes nothing', async () => {
    const onLoaded = vi.fn();
    const t = setup({ onLoaded });
    // Unloading comes before the answer, so the request settles with no page left to show it; the
    // record stays the empty object and the callback is skipped.
    t.unload();
    t.answers[0].resolve({ id: 1 });
    await flushPromises();
    expect(t.state().record).toEqual({});
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it("onLoaded's own failure is logged", async () => {
    // The request itself succeeds here. The rejection comes from the callback's own promise, which
    // nobody else awaits, so it has to end in the log.
    const t = setup({ onLoaded: () => Promise.reject(new Error('canvas')) });
    t.answers[0].resolve({ id: 1 });
    await flushPromises();
    expect(t.logged).toHaveBeenCalledWith(new Error('canvas'));
  });
});
