// The score dialog of a voice room's PK: one camp's or one seated character's value with its three best
// contributors. It only shows; its close icon (or the route's pop) ends it, never a tap outside.
import { useState, type ReactNode } from "react";
import type { Navigator } from "../../../../framework/navigator";
import { I18n, type TextEntry } from "../../../../framework/i18n";
import { presentModal } from "../../../../design/dialog";
import { formatNumber } from "../../../common";
import { PODIUM_PLACES, PodiumCrown, podiumCardStyle } from "../contribution_list/podium_pictures";

/**
 * Each variable carries its own fallback, so the family list stays valid CSS when neither is set.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)";

/**
 * The satisfies clause checks each entry against TextEntry, while the const assertion keeps the
 * exact keys for the lookups below.
 */
export const ScoreTexts = {
  red: { en: "Red team", ja: "赤チーム", zh: "紅隊" },
  blue: { en: "Blue team", ja: "青チーム", zh: "藍隊" },
  score: { en: "PK Score", ja: "PKスコア", zh: "PK分數" },
  claim: { en: "Claim Your Spot", ja: "席を獲得しよう", zh: "虛位以待" },
} as const satisfies Record<string, TextEntry>;

export interface ScoreUser {
  userName: string;
  userAvatar: string;
  pkVal: number;
}

/**
 * A null character heads the dialog with the camp's name, otherwise the avatar and nickname do;
 * isRed picks the colours in both cases. The users must come ranked best first, because their
 * position alone decides their place.
 */
export interface ScoreDialogInput {
  character: { avatar: string; nickname: string } | null;
  isRed: boolean;
  users: readonly ScoreUser[];
  score: number;
}

/** Places 1 to 3 of the podium: entry n when there is one, else an empty place with the value 0. */
export function podium(users: readonly ScoreUser[]): ({ name: string; avatar: string; value: number; empty: boolean })[] {
  // Nothing is sorted here, and entries after the third are left out. With two users, index 2
  // finds nothing and becomes the claim place, so callers can rely on exactly three results.
  return [0, 1, 2].map((i) => {
    const u = users[i];
    return u ? { name: u.userName, avatar: u.userAvatar, value: u.pkVal, empty: false } : { name: I18n.of().text(ScoreTexts.claim), avatar: "", value: 0, empty: true };
  });
}

const PLACES = PODIUM_PLACES;

function Face({ src, size, border }: { src: string; size: number; border: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, border: `2px solid ${border}`, overflow: "hidden", background: "linear-gradient(#4a4560, #22202e)", boxSizing: "border-box", flexShrink: 0 }}>
      {src && !failed ? <img src={src} alt="" onError={() => setFailed(true)} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} /> : null}
    </div>
  );
}

/**
 * Lays out the header, the score and the podium from the input alone; the only way it acts on the
 * outside is through close.
 */
function ScoreView({ input, close }: { input: ScoreDialogInput; close: () => void }): ReactNode {
  // The first colour tints the card and the character's border; the second is used only in the
  // gradient behind the camp's name.
  const tone = input.isRed ? ["#D04CFD", "#8D66F9"] : ["#387FFF", "#4C52FC"];
  const places = podium(input.users);
  // Left to right the places are second, first, third. The values stay zero-based ranks, so they
  // index both the users' places and the styles, and i + 1 gives the place number.
  const order = [1, 0, 2];
  return (
    <div data-testid="score-dialog" data-camp={input.isRed ? "red" : "blue"} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,.6)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", fontFamily: FONT, color: "#fff" }}>
      <div style={{ width: 316, borderRadius: 18, background: `linear-gradient(170deg, ${tone[0]}, #1f1b2e 70%)`, padding: "18px 14px 20px", boxSizing: "border-box", display: "flex", flexDirection: "column", alignItems: "center" }}>
        {input.character ? (
          <>
            <Face src={input.character.avatar} size={64} border={tone[0]!} />
            <div data-testid="score-name" style={{ marginTop: 6, fontSize: 15, fontWeight: 600, maxWidth: 240, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {input.character.nickname}
            </div>
          </>
        ) : (
          <div data-testid="score-name" style={{ padding: "4px 18px", borderRadius: 14, background: `linear-gradient(90deg, ${tone[0]}, ${tone[1]})`, fontSize: 16, fontWeight: 700 }}>
            {I18n.of().text(input.isRed ? ScoreTexts.red : ScoreTexts.blue)}
          </div>
        )}
        <div data-testid="score-value" style={{ marginTop: 14, padding: "4px 16px", borderRadius: 16, background: "rgba(0,0,0,.3)", fontFamily: DIN, fontSize: 22, fontWeight: 700, display: "flex", gap: 4, alignItems: "center" }}>
          <svg width="14" height="18" viewBox="0 0 9 11" aria-hidden>
            <path d="M5.5 0L0 6.3h3.6L2.8 11 9 4.4H5.2z" fill="#FFD86B" />
          </svg>
          {formatNumber(input.score)}
        </div>
        <div style={{ fontSize: 12, color: "rgba(255,255,255,.65)", marginTop: 4 }}>{I18n.of().text(ScoreTexts.score)}</div>
        <div style={{ display: "flex", alignItems: "flex-end", justifyContent: "center", gap: 6, marginTop: 16 }}>
          {order.map((i) => {
            // The assertion holds because podium returns three entries and order names only 0, 1
            // and 2. The row aligns its items at the bottom, so the margin of 14 under rank 0
            // lifts the winner above the two beside it.
            const p = places[i]!;
            return (
              <div key={i} data-testid="score-place" data-place={i + 1} style={{ width: 92, display: "flex", flexDirection: "column", alignItems: "center", marginBottom: i === 0 ? 14 : 0 }}>
                <div style={{ position: "relative", zIndex: 1 }}>
                  <Face src={p.avatar} size={i === 0 ? 50 : 42} border={PLACES[i]!.border} />
                  <PodiumCrown place={(i + 1) as 1 | 2 | 3} size={i === 0 ? 22 : 18} />
                </div>
                <div style={{ ...podiumCardStyle((i + 1) as 1 | 2 | 3), marginTop: -12, width: "100%", padding: "14px 3px 5px", display: "flex", flexDirection: "column", alignItems: "center" }}>
                  <div style={{ fontSize: 11, maxWidth: "100%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: p.empty ? "rgba(255,255,255,.5)" : "#fff" }}>{p.name}</div>
                  <div style={{ fontSize: 11, fontFamily: DIN, color: PLACES[i]!.fill }}>{formatNumber(p.value)}</div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <button data-testid="score-close" aria-label="close" onClick={close} style={{ marginTop: 18, width: 32, height: 32, borderRadius: 16, border: "1px solid rgba(255,255,255,.6)", background: "transparent", color: "#fff", fontSize: 16 }}>
        ×
      </button>
    </div>
  );
}

/** Shows the dialog; resolves when it has closed. */
export async function showScoreDialog(nav: Navigator, input: ScoreDialogInput): Promise<void> {
  // The button hands its click event to the handler, so the wrapper calls close without arguments
  // to keep that event from becoming the modal's result. Awaiting the modal and returning nothing
  // hides whatever value it ends with from the caller.
  await presentModal<void>(nav, (close) => <ScoreView input={input} close={() => close()} />, { name: "ScoreDialog" });
}
