// The back item and back action that nearly every page gives its navigation bar.
import { defineComponent, reactive, ref, type Ref } from 'vue';
import { navigateBack } from '@/runtime';
import type { NavItem } from './props';

export const BACK_ICON = 'arrow-left-bold';

/** A fresh list holding the one 44 px back item (the bar names it "返回" for assistive technology). */
export function backItems(): NavItem[] {
  return [{ icon: BACK_ICON, style: 'width:44px;height:44px;' }];
}

/** Goes back one page in the page stack (the stack's own rule applies on its first page). */
function navLeftAction(): void {
  navigateBack();
}

/** For pages written with options: `mixins: [navBackMixin]`, then `:lefts="leftIcons" @left-action="navLeftAction"`. */
export const navBackMixin = defineComponent({
  data: () => ({ leftIcons: backItems() }),
  methods: { navLeftAction },
});

/** For pages written as one setup function: the same pair, `leftIcons` as reactive data. */
export function useNavBack(): { leftIcons: Ref<NavItem[]>; navLeftAction: () => void } {
  return { leftIcons: ref(backItems()), navLeftAction };
}

/** The same pair as n-navbar's own props, for `<n-navbar v-bind="useNavBackBar()">`. */
export function useNavBackBar(): { lefts: NavItem[]; onLeftAction: () => void } {
  const { leftIcons, navLeftAction } = useNavBack();
  return reactive({ lefts: leftIcons, onLeftAction: navLeftAction });
}
