// Log lines name their source: the values, then "at <source>" (and ":LINE" where known).
// Every value is written with its secrets masked, whichever module logs it.
import { maskSecrets } from './mask';

export type LogLevel = 'log' | 'warn' | 'error';

export interface Logger {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export function createLogger(source: string): Logger {
  const write =
    (level: LogLevel) =>
    (...values: unknown[]) => {
      const line = callerLine(source);
      console[level](...values.map((v) => maskSecrets(v)), `at ${source}${line ? `:${line}` : ''}`);
    };
  return { log: write('log'), warn: write('warn'), error: write('error') };
}

/** The caller's line when the stack shows the source module: only dev builds serve sources by path. */
function callerLine(source: string): string | undefined {
  if (!import.meta.env.DEV) return undefined;
  const stack = new Error().stack;
  if (!stack) return undefined;
  const match = stack.split('\n').find((l) => l.includes(`/${source}.`));
  return match?.match(/:(\d+):\d+\)?$/)?.[1];
}
