// The gift button of the input row; once a day, when it comes into view, it plays the featured gift's guide.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { ServiceCenter } from "../../../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { clock } from "../../../../../platform/clock";
import { TapDark } from "../../../../../design/press";
import { IHomeModuleServiceKey } from "../../../../home";
import { ILoginModuleServiceKey } from "../../../../login";
import { IUserModuleServiceKey } from "../../../../user";
import type { GiftConfigRes } from "../../../../../protocols/gen/brisel/gift_pb";
import type { InputBarHost } from "../../input_bar/input_bar_host";
import { GIFT_KEYFRAMES, GiftEnterIcon } from "./gift_icons";

/** The flags of a guide run, from the moment the plain icon starts to shrink away (ms, flags). */
export const GUIDE_STEPS: readonly [number, Partial<GuideFlags>][] = [
  [0, { animating: true, defaultIconShown: false }],
  [200, { guideShown: true }],
  [400, { wobble: 1 }],
  [1650, { wobble: 2 }],
  [5400, { guideShown: false }],
  [5600, { defaultIconShown: true }],
  [5800, { animating: false }],
];

export interface GuideFlags {
  animating: boolean;
  defaultIconShown: boolean;
  guideShown: boolean;
  wobble: number;
}

const PLAIN: GuideFlags = { animating: false, defaultIconShown: true, guideShown: false, wobble: 0 };

export interface GiftEntranceServices {
  loggedIn(): boolean;
  hadShowGiftGuide(): Promise<boolean>;
  setHadShowGiftGuide(): Promise<void>;
  giftConfig(characterId: bigint): Promise<GiftConfigRes | null>;
  login(): void;
}

const services: GiftEntranceServices = {
  loggedIn: () => !!ServiceCenter.of(IUserModuleServiceKey).token,
  hadShowGiftGuide: () => ServiceCenter.of(IHomeModuleServiceKey).hadShowGiftGuide(),
  setHadShowGiftGuide: () => ServiceCenter.of(IHomeModuleServiceKey).setHadShowGiftGuide(),
  giftConfig: (id) => ServiceCenter.of(IHomeModuleServiceKey).getGiftConfigList(id),
  login: () => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => {}, { from: 18 }),
};

export function GiftIconEntrance({ host, size, onTap }: { host: InputBarHost; size: number; onTap: () => void }): ReactNode {
  const { dp } = useScreen();
  const [flags, setFlags] = useState<GuideFlags>(PLAIN);
  const [config, setConfig] = useState<GiftConfigRes | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const timers = useRef<unknown[]>([]);
  const mounted = useRef(true);
  const at = (ms: number, fn: () => void) => timers.current.push(clock.setTimeout(() => mounted.current && fn(), ms));

  useEffect(() => {
    mounted.current = true;
    let displayed = false;
    const start = async () => {
      if (!displayed || !services.loggedIn()) return;
      if (await services.hadShowGiftGuide()) return;
      const c = await services.giftConfig(host.character.characterId).catch(() => null);
      if (!c || !c.guideContent) return;
      at(500, () => {
        void services.setHadShowGiftGuide();
        setConfig(c);
        for (const [ms, f] of GUIDE_STEPS) at(ms, () => setFlags((old) => ({ ...old, ...f })));
      });
    };
    const el = box.current;
    const seen = typeof IntersectionObserver === "undefined" || !el ? null : new IntersectionObserver((entries) => {
      const now = entries.some((e) => e.intersectionRatio > 0);
      if (now && !displayed) {
        displayed = true;
        void start();
      } else if (!now) displayed = false;
    });
    if (el) seen?.observe(el);
    return () => {
      mounted.current = false;
      seen?.disconnect();
      for (const t of timers.current) clock.clearTimeout(t as never);
      timers.current = [];
    };
    // one run per engine: the row keys the entrance by its chat engine
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    if (!services.loggedIn()) return services.login();
    onTap();
    for (const t of timers.current) clock.clearTimeout(t as never);
    timers.current = [];
    setFlags((f) => ({ ...f, guideShown: false }));
    at(200, () => setFlags((f) => ({ ...f, defaultIconShown: true })));
    at(400, () => {
      setFlags((f) => ({ ...f, animating: false }));
      TarnReportPlugin.instance.reportEntry(
        new TarnReportEntry("cl_usr_GiftEntrance_click").putString("source", host.isInDatingSpace ? "2" : "1").putString("character_id", String(host.character.characterId)).costTime().success(),
      );
    });
  };

  return (
    <div ref={box} data-testid="gift-entrance" style={{ position: "relative", width: size, height: size }}>
      <style>{GIFT_KEYFRAMES}</style>
      <TapDark onClick={tap} style={{ borderRadius: dp(8), transform: `scale(${flags.defaultIconShown ? 1 : 0})`, transition: "transform 200ms", display: "flex" }}>
        <GiftEnterIcon size={size} />
      </TapDark>
      {flags.animating && config ? (
        <div data-testid="gift-entrance-guide" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <img
            key={flags.wobble}
            src={config.giftImage || undefined}
            alt=""
            style={{
              position: "absolute",
              inset: 0,
              width: size,
              height: size,
              objectFit: "cover",
              borderRadius: dp(8),
              transform: `scale(${flags.guideShown ? 1 : 0})`,
              transition: "transform 200ms",
              animation: flags.wobble ? "giftEntranceWobble 750ms linear" : undefined,
            }}
          />
          <div
            style={{
              position: "absolute",
              right: flags.guideShown ? -dp(37) : 10000,
              bottom: size + dp(16),
              transition: "right 200ms",
              whiteSpace: "nowrap",
              padding: `${dp(4)}px ${dp(12)}px`,
              fontSize: dp(13),
              color: "rgba(255,255,255,0.95)",
              background: "linear-gradient(90deg, rgba(54,56,102,0), rgba(54,56,102,0.72) 7%, rgba(54,56,102,1) 16%, rgba(54,56,102,0.9) 83%, rgba(54,56,102,0.55) 92%, rgba(54,56,102,0))",
            }}
          >
            {config.guideContent}
          </div>
        </div>
      ) : null}
    </div>
  );
}
