// File upload: one multipart file part "file" with the envelope as form fields. Only photos are
// kept, known by their first bytes: the name and type a client claims prove nothing.
import { randomBytes } from 'node:crypto';
import { UPLOADS_PATH } from '../paths.ts';
import { defineOps, ok, refuse } from './types.ts';

interface ImageKind {
  type: string;
  ext: string;
  /** Bytes at their offsets from the start of the file. */
  marks: ReadonlyArray<readonly [offset: number, bytes: string]>;
}

const IMAGE_KINDS: readonly ImageKind[] = [
  { type: 'image/png', ext: 'png', marks: [[0, '\x89PNG\r\n\x1a\n']] },
  { type: 'image/jpeg', ext: 'jpg', marks: [[0, '\xff\xd8\xff']] },
  { type: 'image/gif', ext: 'gif', marks: [[0, 'GIF87a']] },
  { type: 'image/gif', ext: 'gif', marks: [[0, 'GIF89a']] },
  { type: 'image/webp', ext: 'webp', marks: [[0, 'RIFF'], [8, 'WEBP']] },
];

/** The photo kind the bytes begin as, or null for anything else. */
export function imageKind(bytes: Buffer): ImageKind | null {
  const at = (offset: number, mark: string) => bytes.subarray(offset, offset + mark.length).equals(Buffer.from(mark, 'latin1'));
  return IMAGE_KINDS.find((kind) => kind.marks.every(([offset, mark]) => at(offset, mark))) ?? null;
}

export const fileOps = defineOps({
  path: '/files/UpLoadsfile',
  calls: [{ op: 'smossuppostac', fields: ['username', 'user_id', 'token', 'op'] }],
  handle(ctx) {
    ctx.signedIn();
    if (!ctx.file) return refuse('请选择要上传的文件');
    const kind = imageKind(ctx.file.bytes);
    if (!kind) return refuse('只能上传PNG、JPEG、GIF或WebP图片');
    const name = `${Date.now()}-${randomBytes(4).toString('hex')}.${kind.ext}`;
    ctx.data.uploads.set(name, { name, type: kind.type, bytes: ctx.file.bytes });
    return ok(`${UPLOADS_PATH}/${name}`, '上传成功');
  },
});
