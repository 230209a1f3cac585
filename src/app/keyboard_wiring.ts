// The keyboard stand-in reports into the app-wide keyboard plugin, as a native keyboard would. Its code arrives
// with the first field focused, or once the feed's first card is shown; until then Escape is the back key already.
import { rootNavigator } from "../framework/navigator";
import { lazyImport } from "../framework/async";
import { L } from "../framework/log";
import { I18nCurrent } from "../framework/i18n/i18n";
import { firstContent } from "../platform/first_frame";
import { isEditable } from "../platform/keyboard/editable";
import type { KeyboardStandIn } from "../platform/keyboard";
import { CommonModuleConstant } from "../modules/common/utils/common_module_constant";

const code = lazyImport(() => import("../platform/keyboard/keyboard_stand_in"));
let started = false;
let installed: KeyboardStandIn | null = null;

export function installKeyboardStandIn(doc: Document = document): void {
  if (started) return;
  started = true;
  const onBack = () => void rootNavigator.current?.maybePop();
  const onIn = (e: FocusEvent) => {
    if (isEditable(e.target)) load();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    // a field focused while the code arrives has its keyboard rising: Escape takes it down, as it would
    const el = doc.activeElement;
    if (!isEditable(el)) return onBack();
    e.preventDefault();
    el.blur();
  };
  const load = () => {
    code.load().then(
      ({ KeyboardStandIn }) => {
        if (installed) return;
        doc.removeEventListener("focusin", onIn);
        doc.removeEventListener("keydown", onKey);
        // a field focused meanwhile raises it at once
        installed = new KeyboardStandIn({
          onHeight: (h) => CommonModuleConstant.keyboardHeightPlugin.next({ keypadHeight: h, transientNavigationHeight: 0 }),
          onBack,
          host: () => doc.querySelector<HTMLElement>('[data-testid="phone-frame"]'),
          // a phone's keyboard speaks the language the app is shown in
          language: () => I18nCurrent.value.language.replace("base", "en"),
        }).install(doc);
        // the browser tests set the height through this hook
        (globalThis as { __keyboard?: KeyboardStandIn }).__keyboard = installed;
      },
      (e: unknown) => L.error(`keyboard stand-in failed to load: ${String(e)}`, "keyboard"),
    );
  };
  doc.addEventListener("focusin", onIn);
  doc.addEventListener("keydown", onKey);
  firstContent.whenShown(load);
}
