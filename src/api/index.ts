// The API by area: one typed function per server operation, in src/api/<area>.ts.
//
// Each function owns its path (written exactly as the server spells it), its `op` text, the
// parameter record in the server's field order (signed-in calls start with `signedIn()`), the
// type of what it sends, and the reading of what comes back: `call` and `upload` resolve with
// the answer's `datas` as `unknown`, and the area function narrows it with the guards of
// src/domain/values.ts (`recordOf`, `recordsOf`, `textsOf`) or its own (`optionList`) into the
// type it returns. Pages call these functions, never `request.api` with a raw path; the
// stand-in (server/ops/<area>.ts) keeps its own tables and is the independent check of the
// wire. Areas are imported one by one (`@/api/auth`), not through this file, so adding an area
// touches nothing else.
import { request, uploadParams, type RequestClient } from '@/client/request';
import type { Params } from '@/client/envelope';
import { signedInParams } from '@/session/signed-in';

export type { ApiResult, ApiError } from '@/client/envelope';

let client: RequestClient = request;

/** Hands every area's calls to another client (a page test's fake); without one, back to the API client. */
export function useApiClient(next?: RequestClient): void {
  client = next ?? request;
}

/** Posts a parameter record through the client; resolves with the answer's `datas`, unread. */
export function call(path: string, params: Params): Promise<unknown> {
  return client.api(path, params).then(({ datas }) => datas);
}

/** Uploads one file with the signed-in upload record; resolves with the answer's `datas`, unread. */
export function upload(filePath: string): Promise<unknown> {
  return client.upload(filePath, uploadParams());
}

/** The start of every signed-in record: `username` and `token` from storage (empty texts when absent). */
export const signedIn = signedInParams;
