// A component whose code starts loading at once but which the first frame does not wait
// for: it renders (with the attributes and slots it was given) once its chunk has arrived,
// typically while the page's data is still on its way.
import { defineComponent, h, shallowRef, type Component } from 'vue';
import { createLogger } from '@/runtime';

const log = createLogger('components/deferred');

export function deferredComponent<C extends Component>(load: () => Promise<{ default: C }>): C {
  const loaded = shallowRef<C | null>(null);
  load().then(
    (module) => (loaded.value = module.default),
    (err: unknown) => log.error('component chunk failed to load', err),
  );
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null);
    },
  }) as unknown as C;
}
