// What the kit needs in the document before the first page renders.
import { installStyleTable } from './styles/install';
import { registerIconFont } from './n-icon/font';

/** Installs the global style table and registers the icon font; resolves once the font is ready. */
export function prepareKit(): Promise<void> {
  installStyleTable();
  return registerIconFont();
}
