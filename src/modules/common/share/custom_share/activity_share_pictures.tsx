// The two activity pictures: the anniversary card and the spring festival card with its QR code.
import { useEffect, useState, type CSSProperties, type ReactNode, type Ref } from "react";
import { L } from "../../../../framework/log";
import { useDesignScale, type DesignScale } from "../../../../design/tokens/design_scale";
import type { GachaShareActivityModel } from "../../chat_api_rules/config_models";
import type { UserAnnualReportData } from "./custom_shared_view_handler";

// the Part's font is not packaged with this build
const FONT = 'var(--intl-lead, intl-none), "SourceHanSerif-Heavy", "Noto Serif CJK TC", serif, var(--intl-faces, sans-serif)';
let fontLogged = false;
function logFont(): void {
  if (fontLogged) return;
  fontLogged = true;
  L.info("SourceHanSerif-Heavy is not packaged: the activity pictures use a serif font", "ActivitySharePictures");
}

/** A zero-width space after every character: a name may break anywhere. */
export const breakWord = (t: string) => [...t].join("\u200b") + (t ? "\u200b" : "");

const SHADOW = "3px 3px 5px rgba(0,0,0,0.2)";
const GOLD: CSSProperties = { background: "linear-gradient(90deg, #F5CA78, #FDEFD0, #FFD384)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" };
const SPRING_RED = "#D44043";
const BANNER_RED = "#CC3333";

function Cover({ src, fallback, style }: { src: string | undefined; fallback: string; style?: CSSProperties }) {
  const [ok, setOk] = useState(true);
  return (
    <div style={{ ...style, background: fallback, overflow: "hidden" }}>
      {src && ok && <img src={src} alt="" crossOrigin="anonymous" onError={() => setOk(false)} style={{ width: "100%", height: "100%", objectFit: "cover", objectPosition: "top" }} />}
    </div>
  );
}

/** The anniversary picture, 375w by 812w, which is captured. */
function AnniversaryPicture({ r, s, boundary }: { r: UserAnnualReportData; s: DesignScale; boundary: Ref<HTMLDivElement> }) {
  const w = s.w;
  return (
    <div ref={boundary} data-testid="anniversary-picture" style={{ position: "relative", width: w(375), height: w(812), overflow: "hidden", fontFamily: FONT }}>
      <Cover src={r.partnerRoleImage} fallback="rgba(0,0,0,0.9)" style={{ position: "absolute", inset: w(1) }} />
      {/* the frame image, drawn */}
      <div style={{ position: "absolute", inset: 0, boxShadow: `inset 0 0 0 ${w(10)}px rgba(245,202,120,0.55), inset 0 ${-w(240)}px ${w(120)}px rgba(0,0,0,0.55)` }} />
      <div data-testid="anniversary-badge" style={{ position: "absolute", right: 0, bottom: w(43), width: w(170), height: w(170), borderRadius: "50%", background: "radial-gradient(circle, #FFD384 0%, #F5CA78 55%, rgba(245,202,120,0) 72%)", display: "flex", alignItems: "flex-end", justifyContent: "center", transform: "rotate(-8deg)" }}>
        <div style={{ margin: `0 ${w(45)}px ${s.h(9)}px ${w(34)}px`, color: "#fff", textShadow: SHADOW, whiteSpace: "nowrap", display: "flex", alignItems: "baseline" }}>
          <span style={{ fontSize: s.sp(40), fontWeight: 900, lineHeight: 1.333 }}>{r.partnerDays ?? 0}</span>
          <span style={{ fontSize: s.sp(25), fontWeight: 900, lineHeight: 1 }}>天</span>
        </div>
      </div>
      <div data-testid="anniversary-caption" style={{ position: "absolute", left: w(21), top: w(660), width: w(171), transform: "rotate(-9deg)" }}>
        <div data-testid="anniversary-nickname" style={{ fontSize: s.sp(26), fontWeight: 900, textShadow: SHADOW, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...GOLD }}>
          @ {r.userNickname ?? ""}
        </div>
        <div style={{ height: s.h(16) }} />
        <div style={{ display: "flex", alignItems: "center", whiteSpace: "nowrap" }}>
          <span style={{ color: "#FDF8FF", fontSize: s.sp(13), fontWeight: 400, lineHeight: 1.8 }}>與</span>
          <span style={{ position: "relative", marginLeft: w(3), marginRight: w(1), maxWidth: w(100), display: "inline-block" }}>
            <span data-testid="anniversary-partner" style={{ display: "block", fontSize: s.sp(19), fontWeight: 700, textShadow: SHADOW, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", ...GOLD }}>
              {r.partnerRoleName ?? ""}
            </span>
            {/* the flourish at the name's bottom-right corner, moved 2w left and 5w up */}
            <span style={{ position: "absolute", right: w(2) - w(34), bottom: w(5) - w(12), width: w(34), height: w(12), borderBottom: `${w(2)}px solid #FFD384`, borderRadius: "0 0 50% 50%", transform: "rotate(8deg)" }} />
          </span>
          <span style={{ color: "#FDF8FF", fontSize: s.sp(13), lineHeight: 1.8 }}>相伴已經</span>
        </div>
      </div>
    </div>
  );
}

/** The anniversary view in the sheet: the blurred partner picture behind the scaled card. */
export function AnniversaryShareContentView({ report, boundary }: { report: UserAnnualReportData; boundary: Ref<HTMLDivElement> }) {
  const s = useDesignScale();
  useEffect(logFont, []);
  const cardW = s.width - s.w(60);
  const availH = s.height - s.h(60) - s.h(184);
  const scale = Math.min(cardW / s.w(375), availH / s.w(812));
  return (
    <div data-testid="anniversary-view" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <Cover src={report.partnerRoleImage} fallback="#000" style={{ position: "absolute", inset: 0, filter: `blur(${s.w(20)}px)` }} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)" }} />
      <div style={{ position: "absolute", top: s.h(60), left: "50%", width: s.w(375) * scale, height: s.w(812) * scale, transform: "translateX(-50%)", borderRadius: s.w(16), overflow: "hidden" }}>
        <div style={{ transform: `scale(${scale})`, transformOrigin: "top left" }}>
          <AnniversaryPicture r={report} s={s} boundary={boundary} />
        </div>
      </div>
    </div>
  );
}

export interface SpringPick {
  imageUrl: string;
  characterName: string;
  qrCodeUrl: string;
  userName: string;
}

/** One character chosen at random per view. */
export function springPick(model: GachaShareActivityModel, userName: string, random: () => number = Math.random): SpringPick {
  const list = model.characters ?? [];
  const c = list.length ? list[Math.floor(random() * list.length)] : undefined;
  return { imageUrl: c?.imageUrl ?? "", characterName: c?.name ?? "", qrCodeUrl: model.link ?? "", userName };
}

function QrCode({ text, size }: { text: string; size: number }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    void import("qrcode").then((q) => q.toDataURL(text || " ", { margin: 0, width: Math.round(size * 3) })).then((u) => live && setSrc(u), (e: unknown) => L.warn(`QR code: ${String(e)}`, "ActivitySharePictures"));
    return () => {
      live = false;
    };
  }, [text, size]);
  return <div data-testid="spring-qr" style={{ width: size, height: size }}>{src && <img src={src} alt="" style={{ width: size, height: size, display: "block" }} />}</div>;
}

function NameBanner({ name, s }: { name: string; s: DesignScale }) {
  return (
    <div data-testid="spring-name" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <svg width={s.w(22)} height={s.w(7)} viewBox="0 0 22 7" style={{ display: "block" }}>
        <polygon points="22,0 0,7 22,7" fill={BANNER_RED} stroke={BANNER_RED} strokeWidth={1} />
      </svg>
      <div style={{ width: s.w(22), padding: `${s.w(5)}px ${s.w(1)}px 0`, boxSizing: "border-box", background: `linear-gradient(${BANNER_RED}, rgba(250,59,79,0))`, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ width: s.w(20), minHeight: s.h(20), maxHeight: s.h(200), color: "#fff", fontSize: s.sp(14), fontWeight: 700, textAlign: "center", wordBreak: "break-all", lineHeight: 1.15, overflow: "hidden" }}>{breakWord(name)}</div>
        <div style={{ height: s.h(60) }} />
      </div>
    </div>
  );
}

function InfoRow({ p, s, fullScreen }: { p: SpringPick; s: DesignScale; fullScreen: boolean }) {
  const text: CSSProperties = { color: "#FFF2E0", fontSize: s.sp(13), fontWeight: 400 };
  return (
    <div style={{ position: "absolute", left: s.w(20), right: s.w(20), bottom: s.h(fullScreen ? 48 : 34), display: "flex", alignItems: "flex-end", gap: s.w(10) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", ...text }}>
          <span data-testid="spring-user" style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: `calc(100% - ${s.w(90)}px)` }}>{p.userName}</span>
          <span style={{ whiteSpace: "pre" }}> : </span>
        </div>
        <div style={text}>掃碼去參與瓜分金幣&gt;&gt;</div>
      </div>
      <div style={{ flex: "none", background: "#fff", borderRadius: s.w(4), padding: s.w(4) }}>
        <div style={{ padding: s.w(1) }}>
          <QrCode text={p.qrCodeUrl} size={s.w(54)} />
        </div>
      </div>
    </div>
  );
}

/** The spring view shown in the sheet. */
export function SpringActivityShareContentView({ pick }: { pick: SpringPick }) {
  const s = useDesignScale();
  useEffect(logFont, []);
  return (
    <div data-testid="spring-view" style={{ position: "absolute", inset: 0, paddingTop: s.h(72), display: "flex", flexDirection: "column", alignItems: "center", fontFamily: FONT }}>
      <div style={{ color: "#fff", fontSize: s.sp(13) }}>分享下方活動圖得免費開啟拾光次數</div>
      <div style={{ color: "#fff", fontSize: s.sp(13), whiteSpace: "pre" }}>{"（每天最多得1次) "}</div>
      <div style={{ height: s.h(12) }} />
      <div style={{ position: "relative", width: s.w(310), height: s.h(502), borderRadius: s.w(24), overflow: "hidden", background: SPRING_RED }}>
        <Cover src={pick.imageUrl} fallback={SPRING_RED} style={{ position: "absolute", left: s.w(1), right: s.w(1), top: s.w(1), height: s.h(400), borderRadius: s.w(24) }} />
        <div style={{ position: "absolute", inset: 0, background: "linear-gradient(rgba(212,64,67,0) 55%, #D44043 80%)" }} />
        <div style={{ position: "absolute", left: s.w(22), top: s.h(22) }}>
          <NameBanner name={pick.characterName} s={s} />
        </div>
        <InfoRow p={pick} s={s} fullScreen={false} />
      </div>
    </div>
  );
}

/** The full-screen spring picture that is rendered off screen and shared. */
export function SpringShareImage({ pick, s }: { pick: SpringPick; s: DesignScale }): ReactNode {
  return (
    <div data-testid="spring-share-image" style={{ position: "relative", width: s.width, height: s.height, background: SPRING_RED, overflow: "hidden", fontFamily: FONT }}>
      <Cover src={pick.imageUrl} fallback={SPRING_RED} style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.height - s.h(180) }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(260), background: "linear-gradient(rgba(212,64,67,0), #D44043 45%)" }} />
      <div style={{ position: "absolute", left: s.w(45), top: s.h(125) }}>
        <NameBanner name={pick.characterName} s={s} />
      </div>
      <InfoRow p={pick} s={s} fullScreen />
    </div>
  );
}
