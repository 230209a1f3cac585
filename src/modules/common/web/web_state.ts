// The web page's state, actions and reducer.
import { ValueNotifier } from "../../../framework/state";
import { addressFlags, boolArg, joinQuery, widgetIdArg, widgetSuffix, type WebArgs } from "./web_address";

export interface WebState {
  /** The address as built from the arguments (the version suffix is added when it loads). */
  url: string;
  title: string | undefined;
  isHiddenToolbar: boolean;
  hideAppBar: boolean;
  groupUuid: string;
  widgetId: bigint;
  type: string;
  willPosScope: boolean;
  generatorParams: string | undefined;
  actionButtons: readonly unknown[];
  hiddenShareBtn: boolean;
  systemThemeLight: boolean;
  /** This page's title: set from its own bridge only. */
  readonly webTitle: ValueNotifier<string>;
  /** Set once the frame has loaded; never back to false. */
  readonly loaded: ValueNotifier<boolean>;
}

export type WebAction =
  | { type: "onBack" }
  | { type: "reloadWidget"; payload: boolean }
  | { type: "setWillPosScope"; payload: boolean }
  | { type: "setActionButtonsRoute"; payload: readonly unknown[] | undefined };

const str = (v: unknown): string | undefined => (typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined);

export function initState(args: WebArgs): WebState {
  let url = joinQuery(str(args.url) ?? "", args);
  const title = str(args.title);
  const groupUuid = str(args.groupUuid) ?? "";
  const widgetId = widgetIdArg(args.widgetId);
  const type = str(args.type) ?? "";
  url = widgetSuffix(url, widgetId, groupUuid, type);
  const flags = addressFlags(url);
  return {
    url,
    title,
    isHiddenToolbar: (boolArg(args.isHiddenToolbar) ?? false) || flags.toolbarHidden,
    hideAppBar: flags.appBarHidden,
    groupUuid,
    widgetId,
    type,
    willPosScope: false,
    generatorParams: str(args.generatorParams),
    actionButtons: [],
    hiddenShareBtn: flags.shareButtonHidden,
    systemThemeLight: boolArg(args.systemThemeLight) ?? false,
    webTitle: new ValueNotifier(title ?? ""),
    loaded: new ValueNotifier(false),
  };
}

/** Each case changes one field; the notifiers are shared by the copy. */
export function reducer(state: WebState, action: WebAction): WebState {
  switch (action.type) {
    case "reloadWidget":
      return { ...state, isHiddenToolbar: action.payload };
    case "setWillPosScope":
      return { ...state, willPosScope: action.payload };
    case "setActionButtonsRoute":
      return { ...state, actionButtons: action.payload ?? [] };
    default:
      return state;
  }
}
