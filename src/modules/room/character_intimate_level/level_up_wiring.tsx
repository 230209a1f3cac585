// The level-up queue's world in the app: the push stream, the routes on top, the level table and its files,
// and the views it opens (the stripe on the toast overlay, the result page and the card page as dialog routes).
import { TarnApp } from "../../../framework/app";
import { Route, rootNavigator } from "../../../framework/navigator";
import { fileStore } from "../../../platform/files";
import { overlay, LAYER_TOAST } from "../../../design/overlay";
import { ToastUtil } from "../../../design/toast";
import { AppNavigatorObserver, CommonModuleConstant, FileDownLoader, RelationLevelManager, SwitchGetterUtil, commonSettings } from "../../common";
import { ImModulePush } from "../../im";
import type { BriselNotifyLevelUp } from "../../../protocols/gen/cmd/cmd_id_pb";
import { LevelUpAnimationManager, type GachaArgs, type LevelUpHost } from "./level_up_animation_manager";
import { LevelUpHint } from "./views/level_up_hint";
import { UpgradeResultPage } from "./views/upgrade_result_page";
import { RelationVideoView } from "./views/relation_video_view";

const STRIPE_MS = 4000;

/** Opens a full-screen dialog route over the page on top; answers what it is closed with. */
export function openDialogRoute<T>(name: string, args: unknown, build: (close: (value?: T) => void) => React.ReactNode, onBack?: () => boolean): Promise<T | undefined> {
  // Without a navigator nothing opens and the promise answers undefined at once, so a caller
  // waiting on it, such as the card draw, carries on instead of hanging.
  const nav = rootNavigator.current;
  if (!nav) return Promise.resolve(undefined);
  const route: Route<T> = new Route<T>(
    { name, arguments: args },
    () =>
      build((value) => {
        // A view may call `close` late or twice; once the route is gone this does nothing. On top
        // it pops with the value. With another page above, it is taken out from below, since a pop
        // there would close the wrong page; the value is not handed on in that case.
        if (nav.routes.includes(route as Route)) {
          if (nav.top === route) nav.pop(value);
          else nav.removeRoute(route as Route);
        }
      }),
    { opaque: false, onWillPop: () => (onBack ? onBack() : true) },
  );
  return nav.push(route);
}

function host(): LevelUpHost {
  return {
    levelUps: () => ImModulePush.briselNotifyLevelUpStream,
    keyboardHeights: () => CommonModuleConstant.heightNotify,
    currentPageName: () => TarnApp.instance.getCurrentPageName(),
    openRouteNames: () => AppNavigatorObserver.instance.routeStack.map((r) => r.settings.name ?? ""),
    forgetCreatorRight: (id) => void SwitchGetterUtil.history.delete(id),
    stageRecord: async (level) => {
      const r = await RelationLevelManager.instance.getLevelRelationSync(level);
      return r ? { upgradeImgPath: r.upgradeImgPath, upgradeImgUrl: r.upgradeImgUrl } : null;
    },
    levelUpVideoPaths: () => RelationLevelManager.instance.getLevelUpVideosSync().map((v) => v.path),
    downloadLevelUpVideos: async () => void (await RelationLevelManager.instance.downloadLevelUpVideos()),
    // downloads are written under a temporary name and moved into place: a file there is whole
    fileExists: async (path) => {
      // An empty file counts as missing: a size of 0, or none reported, answers false, and the
      // queue then tries the download instead of playing it.
      const files = await fileStore();
      return (await files.exists(path)) && ((await files.size(path)) ?? 0) > 0;
    },
    localPathOf: (url) => FileDownLoader.getFilePath(url),
    download: (url) => FileDownLoader.download(url),
    dismissKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    appVersion: () => commonSettings.appVersion,
    showLoading: (text) => ToastUtil.showLoading(text),
    showFail: (text) => ToastUtil.showFail(text),
    showStripe: (entry: BriselNotifyLevelUp, keyboardHeight, onClose) => {
      // `onClose` clears `isHintShowing` and starts the queue's pause before its next check, so
      // the queue stays held back until the overlay calls it.
      overlay.show(() => <LevelUpHint key={entry.newLevel} notify={entry} keyboardHeight={keyboardHeight} />, {
        group: "level_up_stripe",
        onlyOne: true,
        duration: STRIPE_MS,
        allowClick: true,
        ignoreContentClick: true,
        crossPage: true,
        layer: LAYER_TOAST - 1,
        onClose,
      });
    },
    showResult: (entry, version, onClose) => {
      // Passes on just the first report of leaving. A second would run the queue's done step
      // again, perhaps while the next announcement is already up, and clear that one's `busy`
      // mark.
      let closed = false;
      const once = () => {
        if (closed) return;
        closed = true;
        onClose();
      };
      void openDialogRoute("upgradeResult", undefined, (close) => <UpgradeResultPage notify={entry} backgroundImage={entry.imagePerson} version={version} close={close} onClose={once} />, () => false);
    },
    showRelationVideo: (file, onClose) => {
      let closed = false;
      const once = () => {
        if (closed) return;
        closed = true;
        onClose();
      };
      // The route carries the card page's name, one of those the queue looks for among the open
      // routes, so nothing else is announced while the video is open. The view's own close removes
      // the route first and then reports; back reports and answers true so that the pop can go on.
      void openDialogRoute("gachaPage", { type: "relation" }, (close) => <RelationVideoView fileList={[file]} onFinish={() => {}} onClose={() => (close(), once())} />, () => {
        once();
        return true;
      });
    },
    showGacha: (args: GachaArgs) =>
      openDialogRoute("gachaPage", args, () => TarnApp.instance.pageRoutes?.buildPage("gachaPage", args), () => false),
  };
}

let wired = false;

/** The one queue, wired to the app on first use. */
export function levelUpAnimationManager(): LevelUpAnimationManager {
  // The host must be set before the queue starts listening, because the push stream is looked up
  // through it and the lookup throws without one. The flag keeps later calls from building a
  // second host.
  if (!wired) {
    wired = true;
    LevelUpAnimationManager.configure(host());
  }
  return LevelUpAnimationManager.instance;
}
