// The gift button of the input row; once a day, when it comes into view, it plays the featured gift's guide.
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { ServiceCenter } from "../../../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { TapDark } from "../../../../../design/press";
import { IHomeModuleServiceKey } from "../../../../home";
import { ILoginModuleServiceKey } from "../../../../login";
import { IUserModuleServiceKey } from "../../../../user";
import type { InputBarHost } from "../../input_bar/input_bar_host";
import { GIFT_KEYFRAMES, GiftEnterIcon } from "../../../widgets/gift_panel/gift_icons";
import { GiftGuideRun, type GiftEntranceServices } from "./gift_guide_run";

const services: GiftEntranceServices = {
  loggedIn: () => !!ServiceCenter.of(IUserModuleServiceKey).token,
  hadShowGiftGuide: () => ServiceCenter.of(IHomeModuleServiceKey).hadShowGiftGuide(),
  setHadShowGiftGuide: () => ServiceCenter.of(IHomeModuleServiceKey).setHadShowGiftGuide(),
  giftConfig: (id) => ServiceCenter.of(IHomeModuleServiceKey).getGiftConfigList(id),
  login: () => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => {}, { from: 18 }),
  report: (event, fields) => {
    const e = new TarnReportEntry(event);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  },
};

export function GiftIconEntrance({ host, size, onTap }: { host: InputBarHost; size: number; onTap: () => void }): ReactNode {
  const { dp, width } = useScreen();
  const [pictureFailed, setPictureFailed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // one run per engine: the row keys the entrance by its chat engine
  const [run] = useState(() => new GiftGuideRun(services, host.character.characterId, host.isInDatingSpace, redraw));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    const seen =
      typeof IntersectionObserver === "undefined" || !el ? null : new IntersectionObserver((entries) => run.setDisplayed(entries.some((e) => e.intersectionRatio > 0)));
    if (el) seen?.observe(el);
    return () => {
      seen?.disconnect();
      run.setDisplayed(false);
    };
  }, [run]);
  useEffect(() => () => run.dispose(), [run]);
  const flags = run.flags;
  const config = run.config;
  const tap = () => run.tap(onTap);

  // the list pads its bottom while the tip shows over it, so the newest row stays in sight
  const tip = useRef<HTMLDivElement>(null);
  const tipShown = flags.animating && flags.guideShown && !!config;
  useEffect(() => {
    const notifier = host.giftGuideTip;
    if (!notifier) return;
    notifier.value = tipShown ? tip.current : null;
    return () => {
      notifier.value = null;
    };
  }, [tipShown, host]);

  return (
    <div
      ref={box}
      data-testid="gift-entrance"
      // between the plain icon shrinking away and the picture growing in, the button's own box takes the tap
      onClick={(e) => e.target === e.currentTarget && tap()}
      style={{ position: "relative", width: size, height: size }}
    >
      <style>{GIFT_KEYFRAMES}</style>
      <TapDark onClick={tap} color={0x26000000} style={{ borderRadius: dp(8), transform: `scale(${flags.defaultIconShown ? 1 : 0})`, transition: "transform 200ms", display: "flex" }}>
        <GiftEnterIcon size={size} />
      </TapDark>
      {flags.animating && config ? (
        <div data-testid="gift-entrance-guide" data-shown={flags.guideShown ? "1" : "0"} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {/* the featured gift stands in for the button: it takes the button's taps */}
          <TapDark
            testId="gift-entrance-picture"
            onClick={tap}
            color={0x26000000}
            style={{ position: "absolute", inset: 0, pointerEvents: "auto", transform: `scale(${flags.guideShown ? 1 : 0})`, transition: "transform 200ms", borderRadius: dp(8), overflow: "hidden" }}
          >
            {pictureFailed || !config.giftImage ? (
              <GiftEnterIcon size={size} />
            ) : (
              <img
                key={flags.wobble}
                src={config.giftImage}
                alt=""
                onError={() => setPictureFailed(true)}
                style={{ display: "block", width: size, height: size, objectFit: "cover", animation: flags.wobble ? "giftEntranceWobble 750ms linear" : undefined }}
              />
            )}
          </TapDark>
          <svg
            width={dp(27)}
            height={dp(27)}
            viewBox="0 0 27 27"
            style={{ position: "absolute", top: -dp(21.5), left: -dp(15.5) - (flags.guideShown ? 0 : width), transition: "left 200ms" }}
          >
            <path d="M24 25 C 20 12, 12 6, 3 3" fill="none" stroke="rgba(255,255,255,0.75)" strokeWidth="1.5" strokeDasharray="2 2" />
            <circle cx="24" cy="25" r="1.8" fill="#fff" />
          </svg>
          <div
            ref={tip}
            data-testid="gift-entrance-bubble"
            style={{
              position: "absolute",
              right: -dp(37) + (flags.guideShown ? 0 : width),
              bottom: size + dp(16),
              transition: "right 200ms",
              width: dp(343),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              background: "linear-gradient(90deg, rgba(54,56,102,0), rgba(54,56,102,0.72) 7%, rgba(54,56,102,1) 16%, rgba(54,56,102,0.9) 83%, rgba(54,56,102,0.55) 92%, rgba(54,56,102,0))",
            }}
          >
            <div style={{ height: dp(4) }} />
            <div style={{ width: dp(343), textAlign: "center", fontSize: dp(13), color: "rgba(255,255,255,0.95)" }}>{config.guideContent}</div>
            <div style={{ height: dp(4) }} />
            <div style={{ width: dp(271), height: dp(6), background: "linear-gradient(90deg, transparent, rgba(156,148,249,0.8), transparent)", borderRadius: dp(3) }} />
            <div style={{ height: dp(4) }} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
