// The imprint's confirmation (route "KeepsakeSignatureConfirmPage"): the card with the new stamp; OK uploads
// and saves it, then ends the flow (the card flying out first over the chat or the home); a failed upload or
// save stays here to try again. "Return to edit" pops only this page.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { KeepsakeFadeAnimaController } from "../character_keepsake/keepsake_fade_controller";
import { KeepsakeWidget } from "../character_keepsake/keepsake_widget";
import type { LevelCardExt } from "../character_keepsake/level_card_ext";
import { SignatureInfo } from "../character_keepsake/signature_info";
import { saveStamp } from "./signature_edit_state";
import { SigningFlow } from "./signing_flow";
import { closeStamp, showSignatureExitDialog, stampButton } from "./exit_dialogs";
import { SigningTexts, signingText } from "./signing_texts";

/**
 * Picks the picture by the card's status, and uses a special picture only if the card has one. A
 * card with status 1 and no `offImage` fails both tests and falls through to `image`, as does a
 * card with any status other than 0 or 1. No card at all gives an empty url.
 */
export function confirmCardImage(card: LevelCardExt | null): string {
  if (!card) return "";
  if (card.status === 1 && card.offImage) return card.offImage;
  if (card.status === 0 && card.unlockImage) return card.unlockImage;
  return card.image;
}

/**
 * The page receives everything through `args` and edits nothing itself. `ok` saves and ends the
 * flow, `backToEdit` drops this page alone, and the close stamp asks first and closes the flow
 * only on a true answer.
 */
export default function KeepsakeSignatureConfirmPage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  const route = useRoute();
  // Taken once at mount, so joining, leaving and closing all address the same flow object even if
  // `SigningFlow.current` changes meanwhile.
  const flow = useMemo(() => SigningFlow.current, []);
  // An unchecked cast: each field may be absent, which is why the signature and the card get
  // fallbacks below and the image data becomes null when saving.
  const a = args as { signatureInfo?: SignatureInfo; imageData?: Uint8Array; levelCard?: LevelCardExt; prePageName?: string };
  const info = a.signatureInfo ?? new SignatureInfo("");
  const card = a.levelCard ?? null;
  const [fade] = useState(() => new KeepsakeFadeAnimaController({ playInitAnim: false }));
  const [leaving, setLeaving] = useState(false);
  // A ref, not state, because it must change at once: a second tap arriving before the next render
  // already sees it and returns.
  const busy = useRef(false);
  // Kept in a ref so that attaching and detaching are given the identical object. Its
  // `selectIndex` equals the `index` of 0 passed to the card widget below.
  const parent = useRef({ selectIndex: 0 });
  // The cleanup mirrors the setup: the parent is detached before the controller is disposed, and
  // the route leaves the flow it joined. Without a route the flow is not touched.
  useEffect(() => {
    const p = parent.current;
    fade.attachParentState(p);
    if (route) flow.join(route);
    return () => {
      fade.unattach(p);
      fade.dispose();
      if (route) flow.leave(route);
    };
  }, [fade, flow, route]);

  const ok = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A falsy result ends here with the page unchanged, and the `finally` block releases the
      // lock so that OK works again.
      if (!(await saveStamp(info, a.imageData ?? null))) return;
      // Only for these two origins does the card fly out. For any other origin, or none, the flow
      // closes directly after saving.
      if (a.prePageName === "/" || a.prePageName === "chatPage") {
        setLeaving(true);
        // Waits out the 330 ms opacity transition of `chrome`, so the surroundings have faded
        // before the card starts to move. The two numbers must be changed together.
        await clock.delay(330);
        await fade.startTakeOutAnim();
      }
      flow.close();
    } finally {
      // Runs on success, on a failed save and on an exception alike; otherwise one failure would
      // block the button for good.
      busy.current = false;
    }
  };
  // Removes exactly this route, so the editor beneath it keeps its state. Unmounting then runs the
  // effect's cleanup, which takes the route out of the flow.
  const backToEdit = () => {
    const nav = route?.navigator;
    if (route && nav) nav.removeRoute(route);
  };
  // Spread into every visible part except the card, so the card alone remains while the rest
  // fades.
  const chrome = { transition: "opacity 330ms linear", opacity: leaving ? 0 : 1 };
  // the largest 304:491 box that fits the card area
  const areaH = s.h(812 - 86 - 46 - 20 - 52 - 44 - 60);
  // Height is limited either by the free area or by a width of 340. With both scales at 1 the area
  // is 504 high and the width limit allows about 549, so 504 wins.
  const boxH = Math.min(areaH, (s.w(340) * 491) / 304);
  // Derived from the chosen height to keep the ratio: 504 gives a width of about 312.
  const boxW = (boxH * 304) / 491;
  // Uses the smaller scale so the margin does not grow with a stretched axis. It is subtracted on
  // both sides, so at scale 1 the card measures about 272 by 464 before it is tilted.
  const inset = Math.min(s.w(20), s.h(20));

  return (
    <div data-testid="signature-confirm-page" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, background: "#000", ...chrome }} />
      <div style={{ position: "absolute", inset: 0, background: "radial-gradient(ellipse at 50% 30%, #5A3B6E, #1D1430 70%)", ...chrome }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}>
        <div data-testid="signature-confirm-title" style={{ marginTop: s.h(86), minWidth: s.w(300), maxWidth: "100%", padding: `${s.w(10)}px ${s.w(59)}px`, boxSizing: "border-box", textAlign: "center", background: "linear-gradient(90deg, transparent, rgba(120,70,120,0.75), transparent)", ...chrome }}>
          <span style={{ fontFamily: SERIF, fontSize: s.w(16), fontWeight: 700, color: "#fff", lineHeight: 1.5, whiteSpace: "nowrap" }}>{signingText(SigningTexts.confirmTitle)}</span>
        </div>
        <div style={{ marginTop: s.h(20), flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ position: "relative", width: boxW, height: boxH }}>
            <div style={{ position: "absolute", inset: 0, borderRadius: s.w(10), background: "linear-gradient(160deg, rgba(255,235,210,0.25), rgba(255,255,255,0.05))", border: "1px solid rgba(255,230,200,0.35)", ...chrome }} />
            <div style={{ position: "absolute", inset, transform: "rotate(-6.5deg)" }}>
              <KeepsakeWidget
                width={boxW - 2 * inset}
                height={boxH - 2 * inset}
                imageUrl={confirmCardImage(card)}
                levelCardExt={card}
                frameImageUrl={card?.frameImage}
                isObtained
                isOpened
                displaySign
                displayNoSignEnter
                signatureInfo={info}
                radius={7}
                angle={0}
                keepsakeFadeAnimaController={fade}
                index={0}
              />
            </div>
          </div>
        </div>
        <div style={{ marginTop: s.h(52), marginBottom: s.h(60), display: "flex", gap: s.w(20), ...chrome }}>
          {stampButton("back", signingText(SigningTexts.returnToEdit), backToEdit, s, { width: s.w(157), height: s.h(44) }, "signature-reedit")}
          {stampButton("confirm", signingText(SigningTexts.ok), () => void ok(), s, { width: s.w(157), height: s.h(44) }, "signature-confirm-ok")}
        </div>
      </div>
      <div style={chrome}>{closeStamp(() => showSignatureExitDialog((exit) => exit && flow.close()), s)}</div>
    </div>
  );
}
