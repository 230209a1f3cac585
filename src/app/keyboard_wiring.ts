// The keyboard stand-in reports into the app-wide keyboard plugin, as a native keyboard would.
import { rootNavigator } from "../framework/navigator";
import { KeyboardStandIn } from "../platform/keyboard";
import { CommonModuleConstant } from "../modules/common/utils/common_module_constant";

let installed: KeyboardStandIn | null = null;

export function installKeyboardStandIn(): KeyboardStandIn {
  installed ??= new KeyboardStandIn({
    onHeight: (h) =>
      CommonModuleConstant.keyboardHeightPlugin.next({ keypadHeight: h, transientNavigationHeight: 0 }),
    onBack: () => void rootNavigator.current?.maybePop(),
    host: () => document.querySelector<HTMLElement>('[data-testid="phone-frame"]'),
  }).install();
  // the browser tests set the height through this hook
  (globalThis as { __keyboard?: KeyboardStandIn }).__keyboard = installed;
  return installed;
}
