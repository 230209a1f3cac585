import type { ChangeNotifier } from "./change_notifier";

/**
 * The maker of an app-wide state whose code comes with the pages that use it rather than with the app's
 * view: each such page hands the maker over (`provide`) before it looks the state up, and the providers'
 * spec makes the state through `create` on that first lookup.
 */
export interface LateState<T extends ChangeNotifier> {
  provide(create: () => T): void;
  create(): T;
}

export function lateState<T extends ChangeNotifier>(name: string): LateState<T> {
  let make: (() => T) | undefined;
  return {
    provide: (create) => {
      make ??= create;
    },
    create: () => {
      if (!make) throw new Error(`${name} looked up before a page brought its code`);
      return make();
    },
  };
}
