import { BehaviorSubject, Subject } from "rxjs";
import { LanguageManager } from "../../../framework/i18n";
import { TarnStoragePlugin } from "../../../framework/storage";
import { rootNavigator } from "../../../framework/navigator";
import { AppNavigatorObserver } from "../navigation/app_navigator_observer";
import { asides } from "../../../framework/text";
import { PermissionChecks } from "./permission_checks";
import { PreFixExtention } from "./prefix_extension";

function completer(): { promise: Promise<void>; complete: () => void; done: boolean } {
  let resolve!: () => void;
  const c = { promise: new Promise<void>((r) => (resolve = r)), complete: () => {}, done: false };
  c.complete = () => {
    if (c.done) return;
    c.done = true;
    resolve();
  };
  return c;
}

let pushToken: Promise<string | null> | undefined;

/** The common module's shared values. */
export const CommonModuleConstant = {
  heightNotify: new BehaviorSubject<number>(0),
  transientNavigationHeightNotify: new BehaviorSubject<number>(0),
  screenUtilInitCompleter: completer(),
  /** Keyboard reports: maps with "keypadHeight" and "transientNavigationHeight". */
  keyboardHeightPlugin: new Subject<Record<string, number>>(),
  /** The bottom safe-area inset of the screen adaptation. */
  bottomSafeInset: 0,
  navigatorKey: rootNavigator,
  /** Pages subscribe to learn when they are covered or uncovered. */
  get routeObserver(): AppNavigatorObserver {
    return AppNavigatorObserver.instance;
  },
  ...PermissionChecks,
  PreFixExtention,
  horizonPadding: 16,

  get pushToken(): Promise<string | null> {
    if (!pushToken) {
      pushToken = TarnStoragePlugin.instance.getString("parlen_ios_push_token", "").then((t) => {
        if (!t) pushToken = undefined;
        return t || null;
      });
    }
    return pushToken;
  },

  get isEn(): boolean {
    const region = LanguageManager.instance.localRegion ?? "";
    return !(region.includes("CN") || ["TW", "HK", "MO", "SG", "MY"].some((p) => region.startsWith(p)));
  },
  enIcon: "assets/images/btn_movement_en.svg",
  otherIcon: "assets/images/btn_movement.svg",
  get icon(): string {
    return CommonModuleConstant.isEn ? CommonModuleConstant.enIcon : CommonModuleConstant.otherIcon;
  },
  get split(): string {
    return CommonModuleConstant.isEn ? "**" : "()";
  },

  /** The asides of a text, between stars or parentheses (a pattern for them read open brackets over and over). */
  brackets: asides,
  BracketsPatternEn: /\*.*?\*/g,
  emojiLimitedRegExp:
    /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1F900}-\u{1F9FF}\u{1FA00}-\u{1FAFF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F1E6}-\u{1F1FF}]/u,

  resetForTests(): void {
    CommonModuleConstant.screenUtilInitCompleter = completer();
    CommonModuleConstant.heightNotify.next(0);
    CommonModuleConstant.transientNavigationHeightNotify.next(0);
    pushToken = undefined;
  },
};
