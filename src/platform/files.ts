// Files the person chose, held behind object URLs: the pages keep the URL as the file's path,
// the client's upload sends the file itself with its own name and type.

const held = new Map<string, File>();

/** A path (object URL) for a chosen file, valid until released or the page is left. */
export function holdFile(file: File): string {
  const path = URL.createObjectURL(file);
  held.set(path, file);
  return path;
}

/** The chosen file behind a path, if it is one. */
export function heldFile(path: string): File | undefined {
  return held.get(path);
}

export function releaseFile(path: string): void {
  if (!held.delete(path)) return;
  URL.revokeObjectURL(path);
}
