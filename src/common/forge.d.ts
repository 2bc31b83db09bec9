// Types for the node-forge modules imported one by one (the package's types cover the whole bundle).
declare module 'node-forge/lib/forge.js' {
  import type forgeAll from 'node-forge';
  const forge: typeof forgeAll;
  export default forge;
}
declare module 'node-forge/lib/rsa.js';
