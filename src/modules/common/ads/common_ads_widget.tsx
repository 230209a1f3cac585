import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { I18n } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";
import { crashReporter } from "../../../platform/crash";
import { ToastUtil } from "../../../design/toast";
import type { AdInfoRes, AdViewRes } from "../../../protocols/gen/user/user_pb";
import type { SenderInfo } from "../../../protocols/gen/brisel/msg_pb";
import { ICommonModuleServiceKey } from "../service/i_common_module_service";
import { AdManager } from "./ad_manager";

const TEXTS = {
  limit: { en: "The max number of ads today has been reached. Try again tomorrow.", ja: "今日の広告視聴回数は上限に達しました。明日また来てくださいね～", zh: "今天觀看廣告已達上限，明天记得來哦～" },
};

export interface CommonADSWidgetProps {
  child: ReactNode;
  from: string;
  characterId: bigint;
  senderInfo: SenderInfo;
  novelId?: bigint | null;
  onTap?: () => void;
  onRewarded?: (res: AdViewRes) => void;
}

/** The rewarded-ad button: plays an ad and reports a completed view, which the server rewards. */
export function CommonADSWidget({ child, from, characterId, senderInfo, novelId, onTap, onRewarded }: CommonADSWidgetProps) {
  const [info, setInfo] = useState<AdInfoRes | undefined>();
  const adId = info?.adIds[0];
  const lastTap = useRef(0);
  const mounted = useRef(true);
  const earned = useRef(false);
  const uid = senderInfo.senderId;

  useEffect(() => {
    mounted.current = true;
    void AdManager.instance.loadRewardedAdV2({ uid });
    return () => {
      mounted.current = false;
    };
  }, [uid]);

  useEffect(() => {
    if (info) return;
    void ServiceCenter.of(ICommonModuleServiceKey)
      .getAdInfo(uid)
      .then((res) => {
        if (mounted.current && res.adIds[0]) setInfo(res);
      });
  }, [info, uid]);

  const reward = useCallback(async () => {
    if (earned.current && adId) {
      const result = await ServiceCenter.of(ICommonModuleServiceKey).adView(adId, characterId, senderInfo);
      if (result.success === true) onRewarded?.(result.data);
    }
    if (mounted.current) {
      earned.current = false;
      setInfo(undefined);
    }
  }, [adId, characterId, senderInfo, onRewarded]);

  const play = useCallback(async () => {
    const closeLoading = ToastUtil.showLoading(null, { timeout: 60_000, clickClose: true, timeoutToastText: "Time out" });
    const ad = await AdManager.instance.loadRewardedAdV2({ uid });
    if (!ad) {
      closeLoading();
      ToastUtil.showFail("No Ad");
      void AdManager.instance.loadRewardedAdV2({ uid });
      return;
    }
    ad.callbacks = {
      onDismissed: () => {
        ad.dispose();
        void reward();
        void AdManager.instance.loadRewardedAdV2();
      },
      onFailedToShow: (e) => {
        ad.dispose();
        void AdManager.instance.loadRewardedAdV2();
        crashReporter.recordError(e, e.stack, "ads");
        ToastUtil.showFail("Ad Failed");
      },
    };
    earned.current = false;
    closeLoading();
    if (!mounted.current) return;
    try {
      await ad.show(() => (earned.current = true));
    } catch (e) {
      crashReporter.recordError(e, e instanceof Error ? e.stack : undefined, "ads");
    }
    AdManager.instance.dropShown(ad);
  }, [uid, reward]);

  const tap = () => {
    const now = clock.now();
    if (now - lastTap.current < 1500) return;
    lastTap.current = now;
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_clickButton_ads")
        .putString("adUnitId", adId ?? "")
        .putString("from", from)
        .putString("character_id", characterId.toString())
        .putString("novel_id", novelId === undefined || novelId === null ? "null" : novelId.toString())
        .costTime()
        .success(),
    );
    if (!adId || !info) return;
    if (info.viewCount >= info.viewLimit) {
      ToastUtil.showFail(I18n.of().text(TEXTS.limit));
      return;
    }
    void play();
    onTap?.();
  };

  return (
    <div role="button" data-testid="ads-button" onClick={tap}>
      {child}
    </div>
  );
}
