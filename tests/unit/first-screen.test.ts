// The preload script of index.html: which files a start asks for, chosen by the address.
import { describe, expect, it } from 'vitest';
import { preloadScript } from '../../tools/first-screen';

const FILES = ['assets/cipher-a.js', 'assets/npro-b.woff2', 'assets/Home-c.js', 'assets/Home-d.css', 'assets/login-e.js', 'assets/login-f.css'];
/**
 * The route table and the common list hold indexes into FILES: [0, 1] is asked for at every start,
 * and '' is the entry used when no route matches.
 */
const script = preloadScript(FILES, { '': [2, 3], 'pages/login/login': [2, 3, 4, 5] }, [0, 1], '/app/');

/** Runs the script against an address and returns the links it added. */
function linksFor(hash: string) {
  const added: Array<Record<string, string>> = [];
  // Only createElement and head.appendChild are provided, so the links are plain objects whose
  // properties can be read back.
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  };
  // Strips the surrounding script tags and passes location and document as parameters, which
  // shadow globals of the same name.
  new Function('location', 'document', script.replace(/^<script>|<\/script>$/g, ''))({ hash }, document);
  return added;
}

describe('preload script', () => {
  // The common files come first, then those of the route. For #/pages/login/login?from=1 the query
  // is cut off and indexes 0 to 5 result. Plain objects inherit __proto__, so a bare lookup would
  // find something there; it has to fall back to the '' entry like an unknown route.
  it.each([
    ['no address', '', ['cipher-a.js', 'npro-b.woff2', 'Home-c.js', 'Home-d.css']],
    ['a route with a query', '#/pages/login/login?from=1', ['cipher-a.js', 'npro-b.woff2', 'Home-c.js', 'Home-d.css', 'login-e.js', 'login-f.css']],
    ['a hash the runtime does not read as a route', '#pages/login/login', ['cipher-a.js', 'npro-b.woff2', 'Home-c.js', 'Home-d.css']],
    ['an unknown route', '#/pages/nowhere', ['cipher-a.js', 'npro-b.woff2', 'Home-c.js', 'Home-d.css']],
    ['a name of every object', '#/__proto__', ['cipher-a.js', 'npro-b.woff2', 'Home-c.js', 'Home-d.css']],
  ])('%s', (_name, hash, expected) => {
    expect(linksFor(hash).map((l) => l.href.split('/').pop())).toEqual(expected);
  });

  it('asks for scripts, style sheets and fonts in CORS mode, as their loaders fetch them', () => {
    // A preload whose CORS mode differs from the later request is not reused, and the file would
    // be fetched twice.
    const byFile = Object.fromEntries(linksFor('#/pages/login/login').map((l) => [l.href, { rel: l.rel, as: l.as, crossOrigin: l.crossOrigin }]));
    expect(byFile).toEqual({
      '/app/assets/cipher-a.js': { rel: 'modulepreload', as: undefined, crossOrigin: '' },
      '/app/assets/npro-b.woff2': { rel: 'preload', as: 'font', crossOrigin: '' },
      '/app/assets/Home-c.js': { rel: 'modulepreload', as: undefined, crossOrigin: '' },
      '/app/assets/Home-d.css': { rel: 'preload', as: 'style', crossOrigin: '' },
      '/app/assets/login-e.js': { rel: 'modulepreload', as: undefined, crossOrigin: '' },
      '/app/assets/login-f.css': { rel: 'preload', as: 'style', crossOrigin: '' },
    });
  });
});
