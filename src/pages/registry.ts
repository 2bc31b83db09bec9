// Route path -> page component, each page its own lazily loaded chunk.
import type { Component } from 'vue';

// keys are relative to this folder: "./login/login.vue" for the route "pages/login/login";
// parts of pages (PascalCase files) are left out, so they cost the entry nothing
const pages = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./**/[A-Z]*.vue']);

export async function resolvePage(path: string): Promise<Component> {
  const load = pages[`./${path.replace(/^pages\//, '')}.vue`];
  if (load) return (await load()).default;
  return (await import('@/runtime/shell/PlaceholderPage.vue')).default;
}
