// File upload: one multipart file part "file" with the envelope as form fields.
import { randomBytes } from 'node:crypto';
import { UPLOADS_PATH } from '../paths.ts';
import { defineOps, ok, refuse } from './types.ts';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' };

export const fileOps = defineOps({
  path: '/files/UpLoadsfile',
  calls: [{ op: 'smossuppostac', fields: ['username', 'user_id', 'token', 'op'] }],
  handle(ctx) {
    ctx.signedIn();
    if (!ctx.file) return refuse('请选择要上传的文件');
    const ext = EXTENSIONS[ctx.file.type] ?? 'bin';
    const name = `${Date.now()}-${randomBytes(4).toString('hex')}.${ext}`;
    ctx.data.uploads.set(name, { ...ctx.file, name });
    return ok(`${UPLOADS_PATH}/${name}`, '上传成功');
  },
});
