import type { ChatPageCore, Ctor } from "../chat_page_core";

/** The clean-up hooks the feature parts register; the page runs them once when it is disposed. */
export function ProxyState<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class Proxy extends Base {
    disposeHooks: (() => void)[] = [];

    /** The same action registered twice runs once. */
    setDispose(action: () => void): void {
      if (!this.disposeHooks.includes(action)) this.disposeHooks.push(action);
    }

    disposeAllMixin(): void {
      const hooks = this.disposeHooks;
      this.disposeHooks = [];
      for (const h of hooks) h();
    }
  }
  return Proxy;
}
