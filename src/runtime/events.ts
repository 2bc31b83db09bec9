// App-wide events.
import { createLogger } from './logger';

/** Any handler; its arguments are whatever the emitter passes. */
export type EventHandler = (...args: never[]) => void;

const log = createLogger('runtime/events');
const handlers = new Map<string, EventHandler[]>();
const onceWrappers = new WeakMap<EventHandler, EventHandler>();

export function on(name: string, handler: EventHandler): void {
  const list = handlers.get(name) ?? [];
  list.push(handler);
  handlers.set(name, list);
}

export function once(name: string, handler: EventHandler): void {
  const wrapper = (...args: never[]) => {
    off(name, handler);
    handler(...args);
  };
  onceWrappers.set(handler, wrapper);
  on(name, wrapper);
}

/** Removes one handler, or every handler of the name when none is given. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name);
    return;
  }
  const list = handlers.get(name);
  if (!list) return;
  const wrapper = onceWrappers.get(handler);
  const i = list.findIndex((h) => h === handler || h === wrapper);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) handlers.delete(name);
}

export function emit(name: string, ...args: unknown[]): void {
  const list = handlers.get(name);
  if (!list) return;
  for (const handler of [...list]) {
    try {
      (handler as (...a: unknown[]) => void)(...args);
    } catch (err) {
      log.error(`handler of "${name}" failed`, err);
    }
  }
}

/** Test helper: forget every handler. */
export function resetEvents(): void {
  handlers.clear();
}
