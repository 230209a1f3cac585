import { useEffect, useState } from "react";
import { definePage, type PageProps } from "../../../framework/app";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { adsSdk, type LoadedAd } from "../../../platform/ads";
import { AdManager, reportAdClick, type HomeAdItemLike } from "./ad_manager";

const HINT = { en: "Swipe to continue", ja: "スワイプしてキャラクターをチェック", zh: "滑動繼續查看角色" };

/** The in-feed ad page: a preloaded native ad, or one loaded for the item. */
function FakeAdView({ args }: PageProps) {
  const item = args.data as HomeAdItemLike | undefined;
  const [ad, setAd] = useState<LoadedAd | undefined>();

  useEffect(() => {
    let mine: LoadedAd | undefined;
    let live = true;
    const cached = AdManager.instance.getNativeAd()?.ad;
    if (cached) {
      mine = cached;
      setAd(cached);
    } else if (item?.adUnitId) {
      adsSdk()
        .load("native", item.adUnitId, () => reportAdClick(item.adUnitId, "1"))
        .then((loaded) => {
          L.info(`onAdLoaded=>adUnitId:${item.adUnitId}`, "FakeAdPage");
          mine = loaded;
          if (live) setAd(loaded);
          else loaded.dispose();
        })
        .catch((e: unknown) => L.error(`onAdFailedToLoad failed to load: ${String(e)}`, "FakeAdPage"));
    }
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_display_ads").putString("adUnitId", item?.adUnitId ?? "").putString("ad_platform", item?.platform ?? "").putString("ad_pos", "1").costTime().success(),
    );
    return () => {
      live = false;
      mine?.dispose();
    };
  }, [item]);

  return (
    <div data-testid="fake-ad-page" style={{ position: "absolute", inset: 0, background: "#111", color: "#fff" }}>
      {ad ? (
        <div data-testid="native-ad" role="button" onClick={() => ad.click()} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          Ad · {ad.adUnitId}
        </div>
      ) : (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>…</div>
      )}
      <div style={{ position: "absolute", top: 48, width: "100%", textAlign: "center", textShadow: "0 1px 4px rgba(0,0,0,0.6)" }}>{`<<${I18n.of().text(HINT)}`}</div>
    </div>
  );
}

export const FakeAdPage = definePage("FakeAdPage", FakeAdView);
