import { createContext, useContext, type ReactNode } from "react";
import { TarnApp } from "../../framework/app";
import { Route, type Navigator, type RouteKind } from "../../framework/navigator";
import { overlay, LAYER_DIALOG } from "../overlay/overlay_service";
import { ensureKitKeyframes } from "../tokens/kit_keyframes";

export type CloseDialog = (value?: unknown) => void;

const DialogCloseContext = createContext<CloseDialog | undefined>(undefined);

/** Inside a dialog or sheet: closes it with a value. */
export function useDialogClose(): CloseDialog {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error("useDialogClose outside a dialog");
  return close;
}

/** The navigator of the page on top, as the app tracks it. */
export function topNavigator(): Navigator | undefined {
  return TarnApp.instance.currentContext?.buildContext;
}

export interface PresentOptions {
  /** Refuses the system back gesture. */
  blockBack?: boolean;
  /** The route's name, as route observers and the route stack see it. */
  name?: string;
  /** What observers see the layer as: a dialog over a barrier unless told. */
  kind?: RouteKind;
}

/**
 * Puts a modal layer over the page: a transparent route on the given (or top page's) navigator, so
 * route observers see it and back closes it; without a navigator, an entry of the app overlay.
 */
export function presentModal<T>(
  navigator: Navigator | undefined,
  build: (close: CloseDialog) => ReactNode,
  options: PresentOptions = {},
): Promise<T | undefined> {
  ensureKitKeyframes();
  const nav = navigator ?? topNavigator();
  if (nav) {
    const close: CloseDialog = (value) => {
      if (nav.top === (route as Route)) nav.pop(value);
      else if (nav.routes.includes(route as Route)) nav.removeRoute(route as Route, value);
    };
    const route: Route<T> = new Route<T>(
      options.name === undefined ? {} : { name: options.name },
      () => <DialogCloseContext.Provider value={close}>{build(close)}</DialogCloseContext.Provider>,
      { opaque: false, kind: options.kind ?? "dialog", onWillPop: options.blockBack ? () => false : undefined },
    );
    return nav.push(route);
  }
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    overlay.notifyRouteChange();
    const remove = overlay.show(
      (closeEntry) => {
        const close: CloseDialog = (value) => {
          result = value as T;
          closeEntry();
        };
        return <DialogCloseContext.Provider value={close}>{build(close)}</DialogCloseContext.Provider>;
      },
      {
        group: "dialog",
        allowClick: false,
        crossPage: true,
        layer: LAYER_DIALOG,
        onClose: () => {
          overlay.notifyRouteChange();
          resolve(result);
        },
      },
    );
    void remove;
  });
}
