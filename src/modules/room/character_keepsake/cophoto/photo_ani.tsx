// The print-and-reveal of a printed co-photo: in 1625 ms the veil turns pale, a card back grows, turns and
// fades, the printed pictures fade in, decorations slide in and the buttons rise. "Accept" saves the chosen
// picture once and flies it into the card; "Retake" (while retakes are left) asks first; "Share" opens the
// share sheet on it.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { L } from "../../../../framework/log";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { SERIF } from "../../character_intimate_level/views/intimacy_marks";
import type { LevelCardExt } from "../level_card_ext";
import { ScaleAndFadeTransformer } from "../pick_swiper";
import { Swiper } from "../../../../card_swiper";
import { SignatureInfo } from "../signature_info";
import { cophotoShotsLeft } from "./cophoto_rules";
import { Butterfly, Flowers, FlowersCorner, HeartTag, LineLeft, LineRight, PALE, PhotoCardWithSign, TiltedCard } from "./photo_decor";
import { clampIndex, FLIGHT_MS, pictureSize, PRINT_MS, TIMELINE, track } from "./photo_ani_timeline";
import { me, sharePhoto } from "./photo_share_page";
import { CophotoTexts, keepsakeText } from "../keepsake_texts";

/** What the reveal hands back to the keepsake page. */
export interface PhotoAniHost {
  /** Saves the chosen picture; true when it was kept. */
  save(card: LevelCardExt, image: string): Promise<boolean>;
  /** Asks before a retake and reopens the co-photo order. */
  retake(card: LevelCardExt, shotsLeft: number): void;
  /**
   * Called by the close button, and after Accept once the picture is saved and its flight is over.
   */
  close(): void;
  /** The "cophoto_redraw_time" setting. */
  redrawSetting(): Promise<string | undefined>;
}

/** Accept acts once while its save is out, and again after a failed one. */
export class PhotoAniController {
  /**
   * The flag belongs to the instance, so the guard covers calls made through the same controller.
   */
  isSaving = false;
  /**
   * Saves first and flies only when the save was kept, so a refused picture does not leave its
   * place. The answer comes after the flight has ended, which lets the caller close the view
   * without cutting the animation short. The index is clamped into the list: 7 among three
   * pictures saves the third.
   */
  async accept(card: LevelCardExt, index: number, host: Pick<PhotoAniHost, "save">, fly: () => Promise<void>): Promise<boolean> {
    const images = card.generatedImages;
    if (images.length === 0 || this.isSaving) return false;
    // Set before the first await, so a second call on this controller is refused while the save or
    // the flight is running.
    this.isSaving = true;
    // Sent after the guard, so ignored taps are not counted, and before the save, so a tap whose
    // save fails still is.
    report(card, "5");
    try {
      const ok = await host.save(card, images[clampIndex(index, images.length)]!);
      if (ok) await fly();
      return ok;
    } finally {
      // Also runs when the save throws; otherwise one failed request would block this controller
      // for good.
      this.isSaving = false;
    }
  }
}

/**
 * For taps on the reveal, with page type "3" fixed. The button is "5" for Accept, "6" for Retake
 * and "7" for Share. A missing character id is sent as empty text, and success() marks the tap,
 * not its result.
 */
function report(card: LevelCardExt, button: string): void {
  const e = new TarnReportEntry("cl_usr_click_cophotoPage").putString("character_id", String(card.characterId ?? "")).putString("page_type", "3").putString("button_type", button).costTime();
  TarnReportPlugin.instance.reportEntry(e.success());
}

/** Plays `frames` over the print on the element, holding the end. */
function usePrint(frames: Keyframe[], easing?: string) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect, so the animation is in place before the browser first paints; with an
  // ordinary effect the element could flash in its resting style before jumping to the first
  // frame.
  useLayoutEffect(() => {
    const el = ref.current;
    // The ref is null when the element is not rendered, as with the tilted card for several
    // pictures. Where the Web Animations API is missing, the element simply stays in its resting
    // style, which is the end of the print.
    if (!el || typeof el.animate !== "function") return;
    // Filling both ways holds the first frame before the start as well as the last one afterwards.
    // The easing here bends time over the whole print, not within a single track.
    const a = el.animate(frames, { duration: PRINT_MS, fill: "both", easing: easing ?? "linear" });
    // The frames are built anew on each render; with them as a dependency, a state change such as
    // the retake count arriving would start the print over.
    return () => a.cancel();
    // once per view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}

/**
 * The text colour is transparent and the background is clipped to the letters, so a label is
 * visible only through the backgroundImage its user adds.
 */
const LABEL: CSSProperties = { fontFamily: SERIF, fontWeight: 900, backgroundClip: "text", WebkitBackgroundClip: "text", color: "transparent" };

/**
 * Three layers are stacked by source order: groupA with the background, card back and lines, then
 * the picture, then groupB with the decorations and buttons. The split lets Accept fade the two
 * groups while the picture alone flies. One picture is shown as a single card over a tilted one,
 * several go into a Swiper, and with none the picture layer stays empty.
 */
export function PhotoAni({ card, host, controller = new PhotoAniController() }: { card: LevelCardExt; host: PhotoAniHost; controller?: PhotoAniController }): ReactNode {
  const s = useDesignScale();
  const S = s.width;
  const images = card.generatedImages;
  const one = images.length === 1;
  // Starts at the last picture, matching the Swiper's starting index. Max keeps an empty list at 0
  // instead of -1.
  const [index, setIndex] = useState(Math.max(0, images.length - 1));
  // Null until the setting has been read, or when reading it failed. Null and 0 both hide Retake,
  // and a spacer of the same height takes its place.
  const [shots, setShots] = useState<number | null>(null);
  // Turned on when the flight begins, not when the save does. While it is on, the Swiper leaves
  // out the pictures other than the chosen one, so nothing else travels along.
  const [saving, setSaving] = useState(false);
  const groupA = useRef<HTMLDivElement>(null);
  const groupB = useRef<HTMLDivElement>(null);
  // Sits inside the element that carries the fade-in. That print animation keeps holding its final
  // transform, so the flight needs an element of its own; on the same one the two transforms would
  // compete.
  const picture = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on unmount or when the host or the take count changes, so a late answer from an
    // earlier request cannot overwrite a newer one.
    let live = true;
    void host
      .redrawSetting()
      .then((v) => live && setShots(cophotoShotsLeft(v, card.generateTimes)))
      .catch(() => live && setShots(null));
    return () => {
      live = false;
    };
  }, [host, card.generateTimes]);

  const T = TIMELINE;
  // Each TIMELINE entry used here is spread as a track's start and end in milliseconds. The pale
  // layer fades in over its span while the dark veil above it fades out over its own.
  const pale = usePrint(track({ opacity: 0 }, { opacity: 1 }, ...T.paleIn));
  const veil = usePrint(track({ opacity: 1 }, { opacity: 0 }, ...T.veilOut));
  // Starts its own width to the left and its own height up, which puts it fully outside the top
  // left corner before it slides in. The right line likewise starts a full width beyond the right
  // edge.
  const lineL = usePrint(track({ transform: `translate(${-S}px, ${-s.h(144.5)}px)` }, { transform: "translate(0, 0)" }, ...T.lines));
  const lineR = usePrint(track({ transform: `translate(${s.w(260)}px, ${-s.h(70)}px)` }, { transform: "translate(0, 0)" }, ...T.lines));
  // Written out by hand because the transform and the fade have separate spans: the card grows and
  // turns until 400 ms, then fades in the 120 ms up to 520. The final pose is repeated in the
  // later frames so the card does not turn back while fading.
  const back = usePrint([
    { offset: 0, transform: "rotate(-5deg) scale(1) rotateY(0deg)", opacity: 1 },
    { offset: 400 / PRINT_MS, transform: "rotate(-5deg) scale(1.35) rotateY(180deg)", opacity: 1 },
    { offset: 520 / PRINT_MS, transform: "rotate(-5deg) scale(1.35) rotateY(180deg)", opacity: 0 },
    { offset: 1, transform: "rotate(-5deg) scale(1.35) rotateY(180deg)", opacity: 0 },
  ]);
  // Called even when the tilted card is not rendered, since hooks must run in the same order each
  // time; with no element the hook does nothing.
  const tilted = usePrint(track({ transform: "rotate(-8deg)", opacity: 0 }, { transform: "rotate(4deg)", opacity: 1 }, ...T.tiltedCard));
  // The fade-in begins at 400 ms, just as the card back starts to fade. Opacity is full at 1100
  // while scaling runs on to 1200, so the frame at 1100 needs the scale a straight line gives
  // there: 0.98 + 0.02 × 700 / 800 = 0.9975. Another value would put a visible change of speed
  // into the growth.
  const pictureIn = usePrint([
    { offset: 0, opacity: 0, transform: "scale(0.98)" },
    { offset: 400 / PRINT_MS, opacity: 0, transform: "scale(0.98)" },
    { offset: 1100 / PRINT_MS, opacity: 1, transform: "scale(0.9975)" },
    { offset: 1200 / PRINT_MS, opacity: 1, transform: "scale(1)" },
    { offset: 1, opacity: 1, transform: "scale(1)" },
  ]);
  const flowers = usePrint(track({ opacity: 0 }, { opacity: 1 }, ...T.flowers));
  // The swing pivots on the top left corner through the transformOrigin set on the element below.
  const heart = usePrint(track({ transform: "rotate(90deg)" }, { transform: "rotate(0deg)" }, ...T.heart));
  const butterfly = usePrint(track({ transform: "scale(0.6)", opacity: 0 }, { transform: "scale(1)", opacity: 1 }, ...T.butterfly));
  // The two corners share a track but need a call each, because a ref serves one element.
  const cornerR = usePrint(track({ opacity: 0 }, { opacity: 1 }, ...T.cornerFlowers));
  const cornerL = usePrint(track({ opacity: 0 }, { opacity: 1 }, ...T.cornerFlowers));
  // This slow-starting curve bends the whole print, so the close button appears later than its
  // TIMELINE milliseconds alone suggest.
  const close = usePrint(track({ opacity: 0 }, { opacity: 1 }, ...T.close), "cubic-bezier(0.755, 0.05, 0.855, 0.06)");
  const buttons = usePrint(track({ transform: `translateY(${s.h(100)}px)` }, { transform: "translateY(0)" }, ...T.buttons));

  // Depends on the number of pictures as well as the width. For three at width 375 it is 341.5 by
  // 608, so a slide is 0.7 × 341.5, about 239 wide, and takes about 0.64 of the viewport. That
  // fraction is capped at 1 and given to the transformer and the Swiper alike; the two must agree
  // for the neighbours to line up.
  const size = pictureSize(S, images.length);
  // the sides scale down and move outward (offset −100 w, or −70 w on a narrow screen)
  const transformer = useMemo(() => new ScaleAndFadeTransformer(s.w(S >= 375 ? 100 : 70) / 4, 0, Math.min(1, (size.width * 0.7) / S), 0.8, 1), [s, S, size.width]);
  // Moves the chosen picture onto the keepsake page's card while everything around it fades. The
  // controller calls it after a successful save and waits for it, so it has to resolve once the
  // animations are over.
  const fly = async () => {
    setSaving(true);
    // The target lies outside this component and is found by its test id, so that id is part of
    // how the page works: renaming it would turn the flight into a shrink on the spot.
    const target = document.querySelector<HTMLElement>('[data-testid="pick-swiper"]')?.getBoundingClientRect();
    const from = picture.current?.getBoundingClientRect();
    // The distance between the two centres, not the tops, because the picture scales about its
    // centre. With a target at top 100 and height 400, and a picture at top 50 and height 600, it
    // is 300 − 350 = −50, and the scale is 400 / 600, about 0.67.
    const dy = target && from ? target.top + target.height / 2 - (from.top + from.height / 2) : 0;
    // Falls back to a fixed card width when the target is missing; the height test also avoids
    // dividing by zero.
    const scale = target && from && from.height > 0 ? target.height / from.height : s.w(250) / size.width;
    // A cancelled animation rejects its `finished` promise; swallowing that keeps a picture
    // already saved from being treated as a failed save. Without an element or animation support
    // it resolves at once. Filling forwards holds the last frame until the host closes the view.
    const run = (el: HTMLElement | null, frames: Keyframe[], easing = "linear") => (el && typeof el.animate === "function" ? el.animate(frames, { duration: FLIGHT_MS, fill: "forwards", easing }).finished.catch(() => {}) : Promise.resolve());
    // All three start together and are awaited together. The picture covers half the distance at
    // full size, then shrinks over the second half; the ease-in on the middle frame applies to the
    // stretch after it. Translate stands before scale, so the distance is not itself scaled.
    await Promise.all([
      run(groupA.current, [{ opacity: 1 }, { opacity: 0 }]),
      run(groupB.current, [{ opacity: 1 }, { opacity: 0 }]),
      run(picture.current, [
        { offset: 0, transform: "translateY(0) scale(1)" },
        { offset: 0.5, transform: `translateY(${dy / 2}px) scale(1)`, easing: "ease-in" },
        { offset: 1, transform: `translateY(${dy}px) scale(${scale})` },
      ]),
    ]);
  };
  const accept = async () => {
    // An error from the save is logged and turned into false, so it ends like a refused save, with
    // the reveal left open.
    const ok = await controller.accept(card, index, host, fly).catch((e: unknown) => (L.warn(`save: ${String(e)}`, "PhotoAni"), false));
    if (ok) host.close();
    else setSaving(false);
  };
  // Takes the picture currently selected, with the index clamped as in Accept. With no pictures it
  // leaves before reporting the tap. Signature details are passed only when the card has a signet
  // name, and a missing save time becomes 0.
  const share = () => {
    if (images.length === 0) return;
    report(card, "7");
    const u = me();
    sharePhoto({
      photoUrl: images[clampIndex(index, images.length)]!,
      info: card.signetInfo?.name ? new SignatureInfo(card.signetInfo.name, { timestamp: card.saveTime ?? 0 }) : null,
      cardName: card.name,
      userAvatar: u.avatar,
      userName: u.nickname,
      characterImage: card.characterImage ?? undefined,
      characterName: card.characterName ?? "",
    });
  };
  const abs: CSSProperties = { position: "absolute" };
  const full: CSSProperties = { ...abs, inset: 0 };
  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, and React would remount the buttons every time.
  const button = (label: string, testId: string, gradient: string, bg: string, onTap: () => void) => (
    <button data-testid={testId} onClick={onTap} style={{ flex: 1, height: s.h(44), border: 0, borderRadius: s.h(22), background: bg, cursor: "pointer", boxShadow: "0 3px 10px rgba(120,80,140,0.25)" }}>
      <span style={{ ...LABEL, fontSize: s.sp(15), backgroundImage: gradient }}>{label}</span>
    </button>
  );
  // The root clips its content, so the lines and buttons waiting outside the view do not spill
  // over or cause scrolling.
  return (
    <div data-testid="photo-ani" data-saving={String(saving)} data-pictures={images.length} style={{ ...full, overflow: "hidden" }}>
      <div ref={groupA} style={full}>
        <div ref={pale} style={{ ...full, background: PALE }} />
        <div ref={veil} style={{ ...full, background: "rgba(0,0,0,0.5)" }} />
        <div ref={lineL} style={{ ...abs, left: 0, top: 0 }}>
          <LineLeft style={{ width: S, height: s.h(144.5) }} />
        </div>
        <div ref={lineR} style={{ ...abs, right: 0, bottom: 0 }}>
          <LineRight style={{ width: s.w(260), height: s.h(70) }} />
        </div>
        <div style={{ ...abs, left: (S - s.w(250)) / 2, top: (s.height - s.w(445)) * 0.45, width: s.w(250), height: s.w(445), perspective: 1200 }}>
          <div ref={back} data-testid="photo-ani-card-back" style={{ width: "100%", height: "100%", borderRadius: s.w(5), background: "linear-gradient(160deg, #FFF8EE, #E9DCCB)", boxShadow: "0 8px 24px rgba(0,0,0,0.35)" }} />
        </div>
        {one && (
          <div ref={tilted} style={{ ...abs, left: (S - s.w(316.5)) / 2, top: (s.height - s.h(580)) / 2 }}>
            <TiltedCard style={{ width: s.w(316.5), height: s.h(580) }} />
          </div>
        )}
      </div>
      <div ref={pictureIn} style={{ ...abs, left: 0, right: 0, top: (s.height - size.height) * 0.35, height: size.height, display: "flex", justifyContent: "center" }}>
        <div ref={picture} data-testid="photo-ani-picture" style={{ width: "100%", height: "100%" }}>
          {one ? (
            <PhotoCardWithSign url={images[0]!} style={{ width: S * 1.012, height: S * 1.779 * 1.012, marginLeft: (S - S * 1.012) / 2, transform: "rotate(-5deg)" }} />
          ) : images.length > 1 ? (
            <Swiper
              itemCount={images.length}
              index={images.length - 1}
              viewportFraction={Math.min(1, (size.width * 0.7) / S)}
              physics="bouncing"
              durationMs={300}
              transformer={transformer}
              size={{ width: S, height: size.height }}
              style={{ overflow: "visible" }}
              onIndexChanged={(i) => setIndex(i ?? 0)}
              itemBuilder={(_render, i) =>
                saving && i !== index ? null : (
                  <div key={i} data-testid="photo-ani-choice" data-index={i} style={{ width: size.width * 0.7, height: size.height, display: "flex", alignItems: "center", justifyContent: "center" }}>
                    <PhotoCardWithSign url={images[i]!} style={{ width: size.width * 0.62, height: size.height * 0.62 * 1.12, transform: "rotate(-5deg)" }} />
                  </div>
                )
              }
            />
          ) : null}
        </div>
      </div>
      <div ref={groupB} style={full}>
        <div ref={flowers} style={{ ...full, pointerEvents: "none" }}>
          <Flowers />
        </div>
        <div ref={heart} style={{ ...abs, left: 0, top: s.h(44.5), transformOrigin: "top left" }}>
          <HeartTag characterName={card.characterName ?? ""} cardName={card.name} />
        </div>
        <div ref={butterfly} style={{ ...abs, right: s.w(107.5), bottom: s.h(112) }}>
          <Butterfly style={{ width: s.w(65), height: s.h(57.5) }} />
        </div>
        <div ref={cornerR} style={{ ...abs, right: 0, top: 0 }}>
          <FlowersCorner side="right" style={{ width: s.w(141.5), height: s.h(99) }} />
        </div>
        <div ref={cornerL} style={{ ...abs, left: 0, bottom: 0 }}>
          <FlowersCorner side="left" style={{ width: s.w(140.5), height: s.h(76.5) }} />
        </div>
        <div ref={close} style={{ ...abs, right: s.w(16), top: s.h(54) }}>
          <button data-testid="photo-ani-close" aria-label="close" onClick={() => host.close()} style={{ width: s.w(28), height: s.w(28), borderRadius: "50%", border: 0, background: "rgba(0,0,0,0.65)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", padding: 0 }}>
            <svg viewBox="0 0 24 24" width={s.w(20)} height={s.w(20)}>
              <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div ref={buttons} style={{ ...abs, left: s.w(20), right: s.w(20), bottom: s.h(50), display: "flex", flexDirection: "column", alignItems: "flex-end", gap: s.h(10) }}>
          {shots !== null && shots !== 0 ? (
            <button
              data-testid="photo-ani-retake"
              data-left={shots}
              onClick={() => {
                // Counts the tap itself; whether the user goes on with the retake is settled
                // afterwards by the host, which receives the remaining count.
                report(card, "6");
                host.retake(card, shots);
              }}
              style={{ height: s.h(24), padding: `0 ${s.w(10)}px`, borderRadius: s.r(16), border: 0, background: "rgba(0,0,0,0.39)", display: "flex", alignItems: "center", gap: s.w(5), cursor: "pointer" }}
            >
              <svg viewBox="0 0 16 16" width={s.w(12)} height={s.w(12)}>
                <path d="M13 8 A5 5 0 1 1 11.5 4.5 M11.5 1.5 V4.5 H8.5" fill="none" stroke="rgba(255,255,255,0.65)" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
              <span style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.65)" }}>{keepsakeText(CophotoTexts.retake)}</span>
            </button>
          ) : (
            <div style={{ height: s.h(24) }} />
          )}
          <div style={{ display: "flex", gap: s.w(19.5), width: "100%" }}>
            {button(keepsakeText(CophotoTexts.share), "photo-ani-share", "linear-gradient(180deg, #8E5A80, #5E3A56)", "linear-gradient(180deg, #FFFFFF, #F3E6EF)", share)}
            {button(keepsakeText(CophotoTexts.accept), "photo-ani-accept", "linear-gradient(180deg, #FFFFFF, #FFE3F4)", "linear-gradient(90deg, #FF8CC6, #B07CFF)", () => void accept())}
          </div>
        </div>
      </div>
    </div>
  );
}
