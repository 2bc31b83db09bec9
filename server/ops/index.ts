// Every operation of the stand-in; each area adds its module here.
import { authOps } from './auth.ts';
import { fileOps } from './files.ts';
import type { Operation } from './types.ts';

export const OPERATIONS: readonly Operation[] = [...authOps, ...fileOps];
