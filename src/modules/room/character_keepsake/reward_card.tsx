// A co-photo reward card in the stack: locked until its level, ready to be taken, printing, printed, or the
// kept photo with the imprint. The co-photo road itself (upload, print, reveal) opens from here.
import { useContext, useRef, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { rootNavigator } from "../../../framework/navigator";
import { openDialogRoute } from "../character_intimate_level/level_up_wiring";
import { KeepsakeModelContext } from "./keepsake_widget";
import type { CharacterKeepsakeState } from "./character_keepsake_state";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import type { LevelCardExt } from "./level_card_ext";
import { SignatureInfo } from "./signature_info";
import { SignatureStampView } from "./signature_stamp";
import { keepsakeServices } from "./keepsake_services";
import { NON_HUMAN_KEY, NON_HUMAN_WAIT, nonHumanBlocked } from "./cophoto/cophoto_rules";

export function rewardCardLabel(card: LevelCardExt): string {
  switch (card.status) {
    case 0:
      return `Unlocks at Lv.${card.rewardInfo?.rewardLevel ?? "?"}`;
    case 1:
      return "Take a co-photo";
    case 2:
      return "Printing...";
    case 3:
      return "Open the print";
    default:
      return "";
  }
}

export const PRINTING = "The co - shooting photo is being printed. It will take about 15 minutes. You can interact with the characters normally. We'll notify you as soon as the printing is done.";

/** Orders the co-photo; when the print has started, says so and reloads the cards. */
async function takeCophoto(card: LevelCardExt, model: CharacterKeepsakeState | null): Promise<void> {
  if (card.characterGender === 3) {
    const setting = await keepsakeServices()
      .systemConfig(NON_HUMAN_KEY)
      .catch(() => undefined);
    if (nonHumanBlocked(card, setting)) return keepsakeServices().toastFail(NON_HUMAN_WAIT);
  }
  const started = await rootNavigator.current?.pushNamed<boolean>("GroupPhotoPage", { levelCardExt: card });
  if (started !== true) return;
  ToastUtil.showExt(PRINTING, 5000);
  await model?.updateCards();
}

/** The printed pictures, one chosen and kept; or a retake. */
function PrintReveal({ card, model, close }: { card: LevelCardExt; model: CharacterKeepsakeState | null; close: () => void }): ReactNode {
  const s = useDesignScale();
  const [chosen, setChosen] = useState(0);
  const saving = useRef(false);
  const images = card.generatedImages;
  const accept = async () => {
    const image = images[chosen];
    if (!image || !model || saving.current) return;
    saving.current = true;
    const stop = ToastUtil.showLoading("");
    try {
      if (await model.savePhotoCard(card, image)) close();
    } finally {
      stop();
      saving.current = false;
    }
  };
  return (
    <div data-testid="print-reveal" style={{ position: "absolute", inset: 0, background: "radial-gradient(ellipse at 50% 40%, #f6e7d8, #c9b3a0)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(24) }}>
      <div style={{ display: "flex", gap: s.w(10), padding: `0 ${s.w(12)}px` }}>
        {images.map((url, i) => (
          <button key={url} data-testid="print-reveal-picture" onClick={() => setChosen(i)} style={{ padding: 0, border: i === chosen ? "3px solid #ff6fb5" : "3px solid transparent", borderRadius: 6, background: "#fff", transform: `rotate(${(i - 1) * 4}deg) scale(${i === chosen ? 1.06 : 0.94})`, transition: "transform 200ms ease", cursor: "pointer" }}>
            <img src={url} alt="" style={{ display: "block", width: s.w(104), height: s.w(185), objectFit: "cover", borderRadius: 4 }} />
          </button>
        ))}
      </div>
      <div style={{ fontFamily: SERIF, color: "#5b4636", fontSize: s.sp(15) }}>{card.characterName} · {card.name}</div>
      <div style={{ display: "flex", gap: s.w(16) }}>
        <button data-testid="print-reveal-retake" onClick={() => (close(), void takeCophoto(card, model))} style={{ padding: `${s.w(10)}px ${s.w(22)}px`, borderRadius: 999, border: "1px solid #8a6f5a", background: "transparent", color: "#5b4636", fontSize: s.sp(15), cursor: "pointer" }}>
          Retake
        </button>
        <button data-testid="print-reveal-accept" onClick={() => void accept()} style={{ padding: `${s.w(10)}px ${s.w(28)}px`, borderRadius: 999, border: 0, background: "linear-gradient(90deg, #ff6fb5, #9b6bff)", color: "#fff", fontSize: s.sp(15), fontWeight: 600, cursor: "pointer" }}>
          Accept
        </button>
      </div>
    </div>
  );
}

export function RewardCard({ card, width, height }: { card: LevelCardExt; width: number; height: number }): ReactNode {
  const s = useDesignScale();
  const model = useContext(KeepsakeModelContext);
  const act = () => {
    if (card.status === 1) void takeCophoto(card, model);
    else if (card.status === 3) void openDialogRoute("PhotoAni", undefined, (close) => <PrintReveal card={card} model={model} close={() => close()} />);
  };
  const w = s.w(250);
  const h = s.w(445);
  const label = rewardCardLabel(card);
  return (
    <div data-testid="reward-card" data-status={card.status} style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ position: "relative", width: w, height: h, transform: "rotate(-5deg)", borderRadius: s.w(5), overflow: "hidden", background: "linear-gradient(160deg, #FFF8EE, #E9DCCB)", boxShadow: "0 8px 24px rgba(0,0,0,0.35)" }}>
        <div style={{ position: "absolute", left: s.w(12), right: s.w(12), top: s.w(12), bottom: s.w(70), borderRadius: s.w(3), overflow: "hidden", background: "#d8c8b8" }}>
          <img src={card.image} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", filter: card.status === 0 ? "grayscale(0.9) brightness(0.6)" : card.status === 4 ? "none" : "blur(2px) brightness(0.85)" }} />
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(26), textAlign: "center", fontFamily: SERIF, fontSize: s.sp(14), color: "#5b4636" }}>{card.name}</div>
        {label && (
          <button
            data-testid="reward-card-action"
            disabled={card.status !== 1 && card.status !== 3}
            onClick={(e) => (e.stopPropagation(), act())}
            style={{ position: "absolute", left: "50%", top: "42%", transform: "translateX(-50%)", padding: `${s.w(6)}px ${s.w(14)}px`, borderRadius: 2, border: 0, background: "rgba(255,255,255,0.3)", color: "#fff", fontSize: s.sp(12), textShadow: "0 1px 2px rgba(0,0,0,0.5)", whiteSpace: "nowrap", cursor: card.status === 1 || card.status === 3 ? "pointer" : "default" }}
          >
            {label}
          </button>
        )}
        {card.status === 4 && card.isSigned && (
          <div style={{ position: "absolute", right: s.w(18), bottom: s.w(80) }}>
            <SignatureStampView width={s.w(123)} height={s.w(54)} size="little" info={new SignatureInfo(card.signetInfo.name, { timestamp: card.saveTime })} />
          </div>
        )}
      </div>
    </div>
  );
}
