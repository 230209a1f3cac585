// The image cards of a chapter over the reader: the cost page, then the cards' entrance (a glowing intro,
// then the first card burnt in by our WebGL2 program, or faded in without WebGL2), the carousel with its
// thumbnails, and Pick, which keeps the card as the character's picture.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { callMethod } from "../../../../framework/rpc";
import type { Navigator } from "../../../../framework/navigator";
import { L } from "../../../../framework/log";
import { ToastUtil } from "../../../../design/toast";
import { CommonDialog, presentModal } from "../../../../design/dialog";
import { kitImages } from "../../../../design/assets";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../../platform/fonts";
import type { ChapterCover } from "../../../../protocols/gen/brisel/ext_pb";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";
import { currentUserId, OvriDB } from "../../../common";
import { REVEAL_START, REVEAL_STEP, REVEAL_TICK_MS, scaleAndFade } from "./card_reveal";
import { hasWebGL2, NovelCardShaderController, RevealPainter } from "./card_shader";
import { CARD_TEXTS, cardFailure, cardReport, cardText, costText, type CardDialogArgs } from "./novel_card_flow";

const TAG = "NovelCardDialog";
const ACCENT = "#7068FD";
const FONT = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;
/** the intro before the first card shows */
const INTRO_MS = 1200;
const PLACEHOLDER = "linear-gradient(#282747, #353353)";

/**
 * The gradient lies behind the image, so it shows until the picture has loaded and is all there is
 * for an empty url. The style is spread last, so a caller sets the size and can override the
 * defaults.
 */
function CardPicture({ url, style }: { url: string; style?: React.CSSProperties }): ReactNode {
  return (
    <div style={{ background: PLACEHOLDER, overflow: "hidden", ...style }}>
      {url && <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />}
    </div>
  );
}

/** The first card's reveal: painted by the program while the progress runs, or faded in without WebGL2. */
function ShaderView({ shader }: { shader: NovelCardShaderController }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [playing, setPlaying] = useState(shader.playing.value);
  const [fallback, setFallback] = useState(false);
  useEffect(() => {
    // Subscribing delivers the current value at once, which covers a play() that came between the
    // first render and this effect.
    const sub = shader.playing.subscribe(setPlaying);
    return () => sub.unsubscribe();
  }, [shader]);
  // While playing is false the component renders nothing, so the canvas ref is empty. Once it
  // turns true the canvas is mounted before this effect runs, and its size can be measured.
  useEffect(() => {
    const el = canvas.current;
    if (!playing || !el || !shader.cardImage || !shader.texture) return;
    const dpr = window.devicePixelRatio || 1;
    // The canvas gets real device pixels: 390 CSS pixels at a ratio of 3 become 1170. Setting the
    // width or height also clears a canvas, so it is done before painting, and only once per
    // reveal.
    el.width = Math.round(el.clientWidth * dpr);
    el.height = Math.round(el.clientHeight * dpr);
    // There are two ways to end up without a painter: no WebGL2 at all, or a program that did not
    // link. Both lead to the fade.
    const painter = hasWebGL2() ? RevealPainter.create(el, shader.texture, shader.cardImage) : undefined;
    if (!painter) {
      L.info("the card reveal fades in: no WebGL2 here", TAG);
      setFallback(true);
      return;
    }
    // The progress is a plain variable instead of state, so a tick paints without rendering the
    // component again.
    let progress = REVEAL_START;
    const size = { width: el.width, height: el.height };
    painter.paint(size, progress);
    // The first frame was painted above at 0.2, without waiting for a tick. The 48 ticks of 16 ms
    // make 768 ms, in step with the 770 ms of the fade.
    const timer = setInterval(() => {
      progress += REVEAL_STEP;
      painter.paint(size, progress);
      // The check follows the paint, so the last frame drawn is the one just past 1.
      if (progress > 1) clearInterval(timer);
    }, REVEAL_TICK_MS);
    el.dataset.reveal = "webgl2";
    // The timer stops before the painter is disposed, so no tick can paint with a deleted program.
    return () => {
      clearInterval(timer);
      painter.dispose();
    };
  }, [playing, shader]);
  // Until play() succeeds nothing covers the intro glow lying underneath.
  if (!playing) return null;
  if (fallback)
    return (
      <div data-testid="card-reveal" data-reveal="fade" style={{ position: "absolute", inset: 0, animation: "novelCardFade 770ms ease-in both" }}>
        <CardPicture url={shader.url} style={{ position: "absolute", inset: 0 }} />
      </div>
    );
  return <canvas ref={canvas} data-testid="card-reveal" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />;
}

/**
 * Only shows the price and passes the taps on. Generate sends no request from here: it makes the
 * dialog's paid state true, and the effect on that state loads the cards.
 */
function CostPage({ cost, onClose, onGenerate }: { cost: number; onClose: () => void; onGenerate: () => void }): ReactNode {
  return (
    <div data-testid="card-cost-page" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.9)", padding: "0 67px", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 14, color: "#fff" }}>
      <button type="button" aria-label="Close" onClick={onClose} style={{ alignSelf: "flex-end", width: 40, height: 40, border: 0, background: "none", color: "#fff", fontSize: 20 }}>
        ✕
      </button>
      <svg width={240} height={240} viewBox="0 0 240 240" aria-hidden="true">
        <defs>
          <linearGradient id="pick-card" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#8F88FF" />
            <stop offset="1" stopColor="#4B44C8" />
          </linearGradient>
        </defs>
        <rect x="62" y="40" width="116" height="170" rx="14" fill="url(#pick-card)" transform="rotate(-8 120 125)" opacity="0.55" />
        <rect x="62" y="34" width="116" height="170" rx="14" fill="url(#pick-card)" stroke="#fff" strokeWidth="3" />
        <path d="M120 84l9 20 22 2-17 14 5 21-19-11-19 11 5-21-17-14 22-2z" fill="#fff" />
      </svg>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span data-testid="card-cost" style={{ fontSize: 24, fontWeight: 700 }}>
          {costText(cost)}
        </span>
        <img src={kitImages.coin} alt="" width={20} height={20} />
      </div>
      <div style={{ fontSize: 16, textAlign: "center" }}>{cardText(CARD_TEXTS.costLine)}</div>
      <button type="button" data-testid="card-generate" onClick={onGenerate} style={{ width: 170, height: 40, border: 0, borderRadius: 8, background: ACCENT, color: "#fff", fontSize: 14, whiteSpace: "nowrap", fontFamily: "inherit" }}>
        {cardText(CARD_TEXTS.generate)}
      </button>
    </div>
  );
}

/** The carousel: one card per page, the ones beside the centre smaller and fainter. */
function Carousel({ covers, index, onIndex, scrollTo }: { covers: readonly ChapterCover[]; index: number; onIndex: (i: number) => void; scrollTo: React.RefObject<((i: number) => void) | null> }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The scroll position counted in pages, with fractions, so the cards scale and fade along with
  // the finger. The index held by the dialog changes only when the scroll is close to a page.
  const [offset, setOffset] = useState(index);
  useEffect(() => {
    // Puts a scroll function into the dialog's ref so the thumbnails can move the carousel. The
    // width is read at call time: card 2 at 375 pixels scrolls to 750.
    scrollTo.current = (i) => box.current?.scrollTo({ left: i * (box.current?.clientWidth ?? 0), behavior: "smooth" });
  }, [scrollTo]);
  return (
    <div
      ref={box}
      data-testid="card-carousel"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The lower bound of 1 avoids dividing by zero while the box has no width.
        const at = el.scrollLeft / Math.max(1, el.clientWidth);
        setOffset(at);
        const i = Math.round(at);
        // A page counts as reached within 0.02 of its width, 7.5 pixels at 375. At 1.49 nothing is
        // reported; at 1.99 the index becomes 2, unless it already is.
        if (i !== index && Math.abs(at - i) < 0.02) onIndex(i);
      }}
      style={{ position: "absolute", left: 0, right: 0, top: 108, height: 424, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
    >
      {covers.map((c, i) => {
        // Halfway between two cards the offset is 0.5, which puts them at -0.5 and 0.5, so both
        // are drawn at scale 0.9 and opacity 0.65.
        const { scale, opacity } = scaleAndFade(i - offset);
        return (
          <div key={c.chapterCoverId.toString()} data-testid="card-page" style={{ flex: "0 0 100%", scrollSnapAlign: "center", display: "flex", justifyContent: "center" }}>
            <div style={{ width: 243, height: 424, borderRadius: 20, boxShadow: "0 15px 12px rgba(0,0,0,0.3)", background: "#1E1D33", padding: "8px 5.5px", boxSizing: "border-box", transform: `scale(${scale})`, opacity }}>
              <CardPicture url={c.imageUrl} style={{ width: "100%", height: "100%", borderRadius: 20 }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows the cost page until paid is true; then the request for the cards and the intro timer run
 * side by side, and whichever finishes last starts the reveal. The index is shared by the
 * carousel, the thumbnails, the large picture behind them and Pick.
 */
function NovelCardDialog({ args, close }: { args: CardDialogArgs; close: () => void }): ReactNode {
  // When args.paid is already true the cost page is skipped and the cards load on mount.
  const [paid, setPaid] = useState(args.paid);
  const [covers, setCovers] = useState<ChapterCover[]>([]);
  const [index, setIndex] = useState(0);
  const [introDone, setIntroDone] = useState(false);
  // The lazy initializer gives the dialog one controller for its whole life, so the effects that
  // depend on it do not run again.
  const [shader] = useState(() => new NovelCardShaderController());
  const scrollTo = useRef<((i: number) => void) | null>(null);
  // A ref takes effect at once, without waiting for a render, so a second load() cannot send the
  // request again while one is running or after it has succeeded.
  const started = useRef(false);
  const { characterId, novelId, chapterId } = args;

  // Used by the cost page's close button, by leaving through the confirm dialog and by pick(), so
  // report code 4 goes out in all three cases.
  const shut = () => {
    cardReport(args, "cl_usr_clickButton_cardgeneration", "4");
    close();
  };
  const load = () => {
    if (started.current) return;
    started.current = true;
    void callMethod(briselExtObj.method.chapterCoverList, { characterId, novelId, chapterId }).then((r) => {
      if (!r.success) {
        // a short balance or the server's reason; the cost page comes back for another go
        ToastUtil.showFail(cardFailure(r.errorCode, r.message));
        // Clearing the guard and putting paid back belong together. When args.paid is false the
        // next Generate turns paid true again, the effect calls load(), and the guard lets it
        // through.
        started.current = false;
        return setPaid(args.paid);
      }
      // Starts downloading the pictures early, so the carousel and the thumbnails can take them
      // from the browser's cache where it keeps them.
      for (const c of r.data.items) if (c.imageUrl) new Image().src = c.imageUrl;
      setCovers(r.data.items);
      const first = r.data.items[0]?.imageUrl;
      // If the picture is ready at 500 ms the intro is still running, and the timer plays it at
      // 1200. If it is ready at 2000, the timer's play() has already returned false, and this call
      // starts the reveal.
      if (first) void shader.load(first).then(() => introDoneRef.current && shader.play());
    });
  };
  // Mirrors introDone for the callback in load(), which was created in an earlier render and would
  // go on seeing that render's false.
  const introDoneRef = useRef(false);
  useEffect(() => {
    if (paid) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paid]);
  useEffect(() => {
    if (!paid) return;
    const timer = setTimeout(() => {
      introDoneRef.current = true;
      setIntroDone(true);
      shader.play();
    }, INTRO_MS);
    // Also runs when paid goes back to false, so a request that fails within the intro cancels the
    // timer, and another Generate starts a full intro.
    return () => clearTimeout(timer);
  }, [paid, shader]);
  useEffect(() => () => shader.dispose(), [shader]);

  // The server save comes first. If it is refused or the call rejects, the dialog stays open and
  // nothing is reported, so the user can tap again. Only after a success does it report, close,
  // show the toast and update the local table.
  const pick = async () => {
    const c = covers[index];
    if (!c) return;
    const r = await callMethod(briselExtObj.method.chapterCoverSave, { chapterCoverId: c.chapterCoverId, novelId, chapterId }).catch(() => undefined);
    if (!r?.success) return;
    cardReport(args, "cl_usr_clickButton_cardgeneration", "3");
    // This adds report 4 after the 3 above, so a pick sends both.
    shut();
    ToastUtil.showExt(cardText(CARD_TEXTS.saved));
    // Runs after the dialog has been told to close, and its failure is swallowed, since the save
    // on the server has already succeeded. Without a current user id it uses 0n.
    void OvriDB.instance.characterCoverRelTable.selectCharacterImage(characterId, currentUserId() ?? 0n, c.imageUrl).catch(() => undefined);
  };

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render, paid or not.
  if (!paid)
    return (
      <CostPage
        cost={args.cost}
        onClose={shut}
        onGenerate={() => {
          setPaid(true);
          cardReport(args, "cl_usr_clickButton_cardgeneration", "2");
        }}
      />
    );
  const showPicker = introDone || covers.length > 0;
  // The layers have no z-index, so later ones lie on top: the glow, the reveal, the chosen card,
  // the picker, then the close button. The chosen card is drawn only from index 1 on, since the
  // reveal already shows the first one.
  return (
    <div data-testid="card-pages" style={{ position: "absolute", inset: 0, background: "#0E0D1A", overflow: "hidden", color: "#fff" }}>
      {/* the intro, in place of a packaged clip: a card of light growing out of the dark */}
      <div aria-hidden="true" style={{ position: "absolute", inset: 0, background: "radial-gradient(circle at 50% 45%, rgba(143,136,255,0.9), rgba(14,13,26,0) 55%)", animation: `novelCardIntro ${INTRO_MS}ms ease-out both` }} />
      <ShaderView shader={shader} />
      {index > 0 && covers[index] && <CardPicture url={covers[index]!.imageUrl} style={{ position: "absolute", inset: 0 }} />}
      {showPicker && covers.length > 0 && (
        <div data-testid="card-picker" style={{ position: "absolute", inset: 0 }}>
          <div style={{ position: "absolute", inset: 0, backdropFilter: "blur(10px)", background: "rgba(34,26,51,0.5)", animation: "novelCardFadeFrom 500ms ease-in both" }} />
          <div style={{ position: "absolute", inset: 0, animation: "novelCardGrow 500ms ease-in both" }}>
            <Carousel covers={covers} index={index} onIndex={setIndex} scrollTo={scrollTo} />
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 160, display: "flex", justifyContent: "center" }}>
            {covers.map((c, i) => (
              <button
                key={c.chapterCoverId.toString()}
                type="button"
                data-testid="card-thumb"
                onClick={() => {
                  // Set right away so the highlight and the picture behind change on the tap,
                  // without waiting for the smooth scroll to arrive.
                  setIndex(i);
                  scrollTo.current?.(i);
                }}
                style={{ position: "relative", width: 47, height: 82, marginLeft: 8, marginTop: i % 2 ? 60 : 0, border: 0, padding: 2, background: "none", animation: `novelCardThumb${i % 2 ? "Odd" : "Even"} 400ms ${200 + 80 * i}ms ease-out both` }}
              >
                <CardPicture url={c.imageUrl} style={{ width: "100%", height: "100%", borderRadius: 4, boxShadow: i === index ? "0 4px 4px rgba(0,0,0,0.2)" : undefined }} />
                <div style={{ position: "absolute", inset: 2, borderRadius: 4, background: i === index ? "transparent" : "rgba(0,0,0,0.3)", outline: i === index ? `1.5px solid ${ACCENT}` : undefined }} />
              </button>
            ))}
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 90, textAlign: "center", fontSize: 14, color: "rgba(255,255,255,0.46)" }}>{cardText(CARD_TEXTS.pickLine)}</div>
          <button
            type="button"
            data-testid="card-pick"
            onClick={() => void pick()}
            style={{ position: "absolute", left: 20, right: 20, bottom: 34, height: 48, border: 0, borderRadius: 8, background: ACCENT, color: "#fff", fontSize: 16, fontWeight: 500, fontFamily: "inherit", animation: "novelCardFadeFrom 300ms 600ms ease-in both" }}
          >
            {cardText(CARD_TEXTS.pick)}
          </button>
        </div>
      )}
      <button
        type="button"
        aria-label="Close"
        onClick={() =>
          void CommonDialog.showConfirmDialog(cardText(CARD_TEXTS.notSelected), {
            onSuccessText: cardText(CARD_TEXTS.toSelect),
            // Here cancelling means leaving: it closes the cards 50 ms later instead of inside the
            // handler. Confirming has no action of its own, so the user stays with the picker.
            onCancel: () => setTimeout(shut, 50),
          })
        }
        style={{ position: "absolute", left: 20, top: 53, width: 28, height: 28, borderRadius: 8, border: 0, background: "rgba(0,0,0,0.05)", color: "#fff", fontSize: 16 }}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * Inline styles can name an animation but cannot define one, so the rules live in a style element.
 * The names must match those used above; the thumbnails pick Odd or Even by index, sliding in from
 * above or below.
 */
const KEYFRAMES = `
@keyframes novelCardFade { from { opacity: 0 } to { opacity: 1 } }
@keyframes novelCardFadeFrom { from { opacity: 0.2 } to { opacity: 1 } }
@keyframes novelCardGrow { from { transform: scale(1.2); opacity: 0 } to { transform: scale(1); opacity: 1 } }
@keyframes novelCardIntro { 0% { opacity: 0; transform: scale(0.4) } 60% { opacity: 1 } 100% { opacity: 0.35; transform: scale(1.4) } }
@keyframes novelCardThumbOdd { from { opacity: 0; transform: translateY(-20px) } to { opacity: 1; transform: none } }
@keyframes novelCardThumbEven { from { opacity: 0; transform: translateY(20px) } to { opacity: 1; transform: none } }`;

function ensureKeyframes(): void {
  // The style element stays in the document after the dialog closes, so later openings find it by
  // its id and add no second copy.
  if (document.getElementById("novel-card-keyframes")) return;
  const style = document.createElement("style");
  style.id = "novel-card-keyframes";
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

/** Opens the card dialog over the reader; completes when it closes. */
export function openNovelCardDialog(nav: Navigator | undefined, args: CardDialogArgs): Promise<unknown> {
  // Done before the dialog is presented, so the opening fade finds its rule on the first frame.
  ensureKeyframes();
  cardReport(args, "cl_sys_display_cardgeneration");
  return presentModal(
    nav,
    (close) => (
      <div data-testid="novel-card-dialog" style={{ position: "absolute", inset: 0, fontFamily: FONT, animation: "novelCardFade 200ms ease-out both" }}>
        <NovelCardDialog args={args} close={() => close()} />
      </div>
    ),
    { name: "novelCardDialog" },
  );
}
