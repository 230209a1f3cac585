// One keepsake card: its picture and frame, its state (unobtained, "Allow" to draw, drawn), and the
// imprint stamp or the sign-here mark. A tap on "Allow" or the mark acts once until what it opened ends.
import { createContext, useContext, useRef, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";
import { LanguageManager } from "../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import firstLevelUnlock from "./assets/first_level_unlock.svg";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { FadeAnima } from "./fade_anima";
import type { KeepsakeFadeAnimaController } from "./keepsake_fade_controller";
import type { LevelCardExt } from "./level_card_ext";
import { SignatureInfo } from "./signature_info";
import { SignatureStampView } from "./signature_stamp";
import { keepsakeActions } from "./keepsake_actions";
import { KeepsakePageTexts, keepsakeText } from "./keepsake_texts";
import type { CharacterKeepsakeState } from "./character_keepsake_state";

/** The keepsake page's model, for the cards that reload it; absent on other pages. */
export const KeepsakeModelContext = createContext<CharacterKeepsakeState | null>(null);

/**
 * isObtained and isOpened together pick the card's state. angle is in degrees. The fade wrapper
 * needs both the controller and index; with one of them missing the card is drawn plain.
 */
export interface KeepsakeWidgetProps {
  width: number;
  height: number;
  imageUrl: string;
  levelCardExt?: LevelCardExt | null;
  frameImageUrl?: string | null;
  isObtained: boolean;
  isOpened: boolean;
  displaySign: boolean;
  displayNoSignEnter: boolean;
  signatureInfo?: SignatureInfo | null;
  radius: number;
  angle: number;
  keepsakeFadeAnimaController?: KeepsakeFadeAnimaController | null;
  index?: number;
}

/**
 * Sends one click event, marked as a success. Fields are strings, so ids are converted by the
 * caller.
 */
function report(event: string, fields: Record<string, string>): void {
  const e = new TarnReportEntry(event);
  for (const [k, v] of Object.entries(fields)) e.putString(k, v);
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

/**
 * An unobtained card shows only a label, an obtained but unopened one the "Allow" button, and an
 * opened one the stamp or the sign mark. Without levelCardExt the card still draws itself, but its
 * two actions return at once.
 */
export function KeepsakeWidget(p: KeepsakeWidgetProps): ReactNode {
  const s = useDesignScale();
  // Null where no provider is above the card; the actions then skip the reload.
  const model = useContext(KeepsakeModelContext);
  // Stamp, corner shade and sign mark wait for this, so they do not float over an empty box. An
  // image error sets it as well, so they still appear over the bundled picture.
  const [imageLoaded, setImageLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render is already turned away. Drawing and signing share it, so neither can start while the
  // other runs.
  const busy = useRef(false);
  const card = p.levelCardExt ?? null;
  // A given signatureInfo wins over the card's own signet, even with an empty name, which then
  // counts as unsigned. With neither present the name is empty too.
  const signName = p.signatureInfo ? p.signatureInfo.name : (card?.signetInfo.name ?? "");
  const hasSign = signName !== "";

  const draw = async () => {
    if (!card || busy.current) return;
    busy.current = true;
    try {
      const result = await keepsakeActions().drawCard(card);
      // Sent only after the draw has resolved; a draw that rejects skips the report and the
      // reload. A card without a relation sends the text "null" for it.
      report("cl_usr_click_intimateGachaButton", { type: "2", character_id: card.characterId.toString(), relationship_id: card.relationId === null ? "null" : card.relationId.toString() });
      L.info(`then value = ${result ? result.userCardId.toString() : "null"}`, "GACHA");
      // Passes on the draw's result, which may be empty. The card stays busy until this reload has
      // ended as well.
      await model?.updateCards({ card: result });
    } finally {
      // In a finally so that a failed draw or reload does not leave the card deaf to taps for
      // good.
      busy.current = false;
    }
  };
  const sign = async () => {
    if (!card || busy.current) return;
    busy.current = true;
    try {
      // Started but not awaited yet, so the click is reported right away and not only when signing
      // has ended.
      const opened = keepsakeActions().signCard(card);
      report("cl_usr_click_intimateSignButton", { type: "2" });
      await opened;
      // Runs after the signing has ended, so that the reload can pick up a new imprint.
      await model?.updateCards();
    } finally {
      busy.current = false;
    }
  };

  // Chooses both the mark's words and their size: the two Chinese characters get 13, the longer
  // "Sign here" 11 to fit the same circle.
  const chinese = LanguageManager.instance.isChinese;
  // Built once here so that it can be returned either plain or inside the fade wrapper.
  const body = (
    <div
      data-testid="keepsake-card"
      data-status={card?.status ?? ""}
      data-user-card-id={card?.userCardId.toString() ?? ""}
      style={{ position: "relative", width: p.width, height: p.height, borderRadius: p.radius, overflow: "hidden", transform: `rotate(${p.angle}deg)`, background: "#2b2238" }}
    >
      <img src={failed || !p.imageUrl ? firstLevelUnlock : p.imageUrl} alt="" onLoad={() => setImageLoaded(true)} onError={() => (setFailed(true), setImageLoaded(true))} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      {p.isOpened && p.displaySign && imageLoaded && hasSign && (
        <div style={{ position: "absolute", inset: 0, background: "linear-gradient(to bottom right, rgba(0,0,0,0) 73%, rgba(0,0,0,0.16) 77%, rgba(0,0,0,0.36) 82%, rgba(0,0,0,0.55) 86%, rgba(0,0,0,0.8) 93%, #000 100%)" }} />
      )}
      {p.frameImageUrl && <img src={p.frameImageUrl} alt="" onError={(e) => (e.currentTarget.style.display = "none")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />}
      {!p.isObtained && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(125.5), textAlign: "center", fontFamily: SERIF, fontSize: s.sp(12), color: "rgba(255,255,255,0.8)" }}>
          {keepsakeText(KeepsakePageTexts.unobtained)}
        </div>
      )}
      {p.isObtained && !p.isOpened && (
        <button
          data-testid="keepsake-allow"
          onClick={(e) => (e.stopPropagation(), void draw())}
          style={{ position: "absolute", left: "50%", bottom: s.w(128) - s.w(13), transform: "translateX(-50%)", width: s.w(68), height: s.w(26), border: 0, borderRadius: 2, background: "rgba(255,255,255,0.3)", color: "#fff", fontSize: s.sp(12), textShadow: "0 1px 2px rgba(0,0,0,0.4)", cursor: "pointer" }}
        >
          {keepsakeText(KeepsakePageTexts.allow)}
        </button>
      )}
      {p.isObtained && p.isOpened && p.displaySign && imageLoaded && hasSign && (
        <div style={{ position: "absolute", right: s.w(18), bottom: s.w(36) }}>
          <SignatureStampView width={s.w(123)} height={s.w(54)} size="little" info={p.signatureInfo ?? new SignatureInfo(signName, { timestamp: card?.saveTime ?? 0n })} />
        </div>
      )}
      {p.isObtained && p.isOpened && p.displaySign && imageLoaded && !hasSign && p.displayNoSignEnter && (
        <button
          data-testid="keepsake-sign-mark"
          aria-label={keepsakeText(KeepsakePageTexts.signHere)}
          onClick={(e) => (e.stopPropagation(), void sign())}
          style={{
            position: "absolute",
            right: s.w(15),
            bottom: s.w(20),
            width: s.w(71.5),
            height: s.w(71.5),
            borderRadius: "50%",
            border: `${Math.max(1, s.w(1.5))}px dashed rgba(255,230,200,0.9)`,
            background: "rgba(150,30,40,0.55)",
            color: "#fff",
            fontFamily: SERIF,
            fontSize: s.sp(chinese ? 13 : 11),
            lineHeight: 1.1,
            cursor: "pointer",
          }}
        >
          {chinese ? "簽名" : "Sign here"}
        </button>
      )}
    </div>
  );
  // index is compared with undefined because 0, the first card, is a valid index that a truth test
  // would reject.
  if (p.keepsakeFadeAnimaController && p.index !== undefined)
    return (
      <FadeAnima controller={p.keepsakeFadeAnimaController} index={p.index} width={p.width}>
        {body}
      </FadeAnima>
    );
  return body;
}
