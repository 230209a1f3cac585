import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { clock } from "../platform/clock";
import { firstFrame } from "../platform/first_frame";
import { fallbackFacesNeededNow } from "../platform/fonts";
import { TarnApp, TarnNavigatorObserver } from "../framework/app";
import { BackDesktopPlugin } from "../framework/app_utils";
import { I18n, I18nScope, LanguageManager, Locale, Localization, localizationDelegate, useI18n } from "../framework/i18n";
import { appLifecycle$, listenAppLifecycle, type AppLifecycleState } from "../framework/lifecycle";
import { L } from "../framework/log";
import { Navigator, NavigatorView, Route, listenBrowserBack, rootNavigator } from "../framework/navigator";
import { PhoneFrame } from "../framework/screen";
import { StateProviders } from "../framework/state";
import { TarnStoragePlugin } from "../framework/storage";
import { OverlayHost } from "../design/overlay";
import { ToastUtil } from "../design/toast";
import { BuglyNavigatorObserver } from "../design/plugin";
import { appProviders } from "./app_providers";
import { AnalyticsNavigatorObserver } from "./analytics_navigator_observer";
import { BackGuard } from "./back_guard";
import { pageView, routeFor } from "./route_generator";
import { rootViewSeams } from "./start_up_steps";
import { removeLaunchScreen } from "./launch_screen";

export const APP_TITLE = "Ovri";

/** The browser's first preferred language as the device locale. */
export function deviceLocale(): Locale | undefined {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  return tag ? Locale.parse(tag) : undefined;
}

/** The toolkit's locale resolution: absent gives en_EN; otherwise recorded and decided by the language manager. */
export function resolveLocale(device: Locale | undefined): Locale {
  if (!device) return new Locale("en", "EN");
  rootViewSeams.saveSystemLocale(device).catch((e: unknown) => L.error(`saveSystemLocale: ${String(e)}`, "app"));
  return LanguageManager.instance.getLocale(device);
}

function HomeRoute(): ReactNode {
  const i18n = useI18n();
  useEffect(() => {
    let live = true;
    TarnStoragePlugin.instance
      .getString("launchFromWXUrl", "", "DataFromWX")
      .catch(() => "")
      .then((link) => {
        if (live && !link.startsWith("parlen://alarmPage")) return rootViewSeams.showSplashWindow();
      })
      .catch((e: unknown) => L.error(`showSplashWindow: ${String(e)}`, "app"));
    return () => {
      live = false;
    };
  }, [i18n]);
  return pageView("home_page");
}

function useTransientNavigationHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const sub = rootViewSeams.transientNavigationHeight().subscribe((h) => setHeight(h > 0 ? h : 0));
    return () => sub.unsubscribe();
  }, []);
  return height;
}

function createRootNavigator(guard: BackGuard): Navigator {
  const observers = [
    new TarnNavigatorObserver(),
    ...rootViewSeams.navigatorObservers(),
    new BuglyNavigatorObserver(),
    new AnalyticsNavigatorObserver(),
    // a page over the home shows now: its text's faces cannot wait for the feed's first card
    {
      didPush: (route: Route) => {
        if (route.settings.name !== "/") fallbackFacesNeededNow();
      },
    },
  ];
  const nav = new Navigator({ onGenerateRoute: routeFor, observers, label: "RootNavigator" });
  const home = new Route({ name: "/", arguments: {} }, () => <HomeRoute />, {
    onWillPop: () => guard.onBackPressed(),
  });
  nav.setInitial(home);
  return nav;
}

/** The root view's navigator and its back guard. */
interface RootNavigation {
  navigator: Navigator;
  guard: BackGuard;
}

function createRootNavigation(): RootNavigation {
  const guard = new BackGuard({
    now: () => clock.now(),
    backToDesktop: () => BackDesktopPlugin.instance.backToDesktop(),
    showToast: (text) => ToastUtil.showFail(text),
    text: (entry) => I18n.of().text(entry),
  });
  return { guard, navigator: createRootNavigator(guard) };
}

/**
 * The root view: phone frame and scaling, app-wide providers, localisation, the navigator and its overlays.
 * `navigation` is made outside the render: a first render that waits for the home page's code is thrown away
 * and built again, and a navigator made in it would have announced itself to the dialogs meanwhile.
 */
export function MaterialAppWithLifeCycle({ navigation }: { navigation?: RootNavigation } = {}) {
  const [device, setDevice] = useState(deviceLocale);
  const [localeRevision, setLocaleRevision] = useState(0);
  const i18n = useMemo(() => {
    void localeRevision;
    return localizationDelegate.load(resolveLocale(device));
  }, [device, localeRevision]);

  const state = useRef<RootNavigation | null>(navigation ?? null);
  state.current ??= createRootNavigation();
  const { navigator } = state.current;

  useEffect(() => {
    rootNavigator.current = navigator;
    removeLaunchScreen();
    document.title = APP_TITLE;
    const manager = LanguageManager.instance;
    manager.localeChangeCallback = (locale) => {
      L.info(`app onLocaleChanged:${locale.toString()}`, "app");
      Localization.currentLocale = locale;
      Localization.reload = true;
      setLocaleRevision((n) => n + 1);
    };
    // the launch intake, the box store and the share monitor change nothing the first frame shows: they start
    // once it is painted, still ahead of every after-first-frame callback
    let live = true;
    firstFrame.addFrameStartCallback(() => {
      if (!live) return;
      rootViewSeams.initAppLink().catch((e: unknown) => L.error(`initAppLink: ${String(e)}`, "app"));
      rootViewSeams.sdkInit().catch((e: unknown) => L.error(`sdkInit: ${String(e)}`, "app"));
      rootViewSeams.openBoxStore();
      rootViewSeams.startShareMonitor();
    });
    const stopLifecycle = listenAppLifecycle((s: AppLifecycleState) => {
      L.debug(() => `app didChangeAppLifecycleState:${s}  start`, "app");
      rootViewSeams.onLifecycle(s);
      appLifecycle$.next(s);
      L.debug(() => `app didChangeAppLifecycleState:${s}  end`, "app");
    });
    // a back press as soon as the page is up must find the guard
    const stopBack = listenBrowserBack(() => void navigator.maybePop());
    firstFrame.addPostFrameCallback(() => {
      rootViewSeams.loadSplashCache().catch((e: unknown) => L.error(`splash cache: ${String(e)}`, "app"));
    });
    const onLanguages = () => setDevice(deviceLocale());
    globalThis.addEventListener?.("languagechange", onLanguages);
    const ready = clock.setTimeout(() => rootViewSeams.onScaledLayoutReady(), 16);
    firstFrame.signalAfterPaint();
    return () => {
      live = false;
      stopLifecycle();
      rootViewSeams.disposeLaunch();
      stopBack();
      globalThis.removeEventListener?.("languagechange", onLanguages);
      clock.clearTimeout(ready);
      if (manager.localeChangeCallback) manager.localeChangeCallback = undefined;
      if (rootNavigator.current === navigator) rootNavigator.current = undefined;
    };
  }, [navigator]);

  // providers sit above everything keyed, so a rebuild below keeps the app-wide state
  const providers = useMemo(() => appProviders(), []);
  const bottomPad = useTransientNavigationHeight();
  return (
    <PhoneFrame>
      <StateProviders specs={providers}>
        <I18nScope i18n={i18n}>
          <div
            style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: bottomPad, fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}
            lang={i18n.language}
          >
            <NavigatorView navigator={navigator} revision={i18n} />
          </div>
          <OverlayHost />
        </I18nScope>
      </StateProviders>
    </PhoneFrame>
  );
}

/** A new root view, with its navigator. */
export function createApp(): ReactNode {
  void TarnApp.instance;
  return <MaterialAppWithLifeCycle navigation={createRootNavigation()} />;
}
