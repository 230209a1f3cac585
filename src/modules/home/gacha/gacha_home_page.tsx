/*
 * Renders the draw home of one character from a single GachaHomeState, created when the page opens
 * and shared by the header, the prize strip and the footer. Nearly all data flows one way: the
 * state loads the pool, balances, prize messages and counts, and the components turn its fields
 * into text, colours and prices. Presses go back as calls on that state, which does the paying and
 * most of the navigation. Server data may be absent at first, so the components have fallbacks for
 * a missing pool, topic or character record. Local React state covers just the opening slide, the
 * strip's timing and the dating shortcut.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale, type DesignScale } from "../../../design/tokens/design_scale";
import { ServiceCenter } from "../../../framework/module";
import { parsedColorCss } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import { prizeLine } from "../../../protocols/rules/gacha_rules";
import { ACCENT, CoinIcon, DIN, FragmentIcon, SANS, SERIF } from "./card_face";
import { gt } from "./gacha_app_services";
import { openGachaModal } from "./gacha_dialogs";
import { GachaHomeState } from "./gacha_home_state";
import { GachaTexts } from "./gacha_texts";
import { argbCss, buttonFill, buttonPrice, buttonTextColor, coinText, formatDuration, freeLabel, numFormat, struckPrice } from "./gacha_view_rules";
import { AutoImage, FragmentEntrance } from "./gacha_widgets";
import { TearAnimation, type TearController } from "./tear_animation";
import { useGachaState } from "./use_gacha_state";

/**
 * The same curve as CSS ease-in-out, shared by the header and footer slides and the picture's
 * animations so that they speed up and slow down alike.
 */
const EASE = "cubic-bezier(0.42, 0, 0.58, 1)";
/**
 * A function rather than a constant, so the unit names are looked up when the countdown is
 * rendered and not once at module load.
 */
const words = () => ({ day: gt(GachaTexts.day), days: gt(GachaTexts.days), hour: gt(GachaTexts.hour), hours: gt(GachaTexts.hours) });

/** The card draw of one character: its pool over the character's picture, the balances, the prize lines and the draw buttons. */
export default function GachaHomePage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  // The first callback builds the state and the second starts its loads. Missing route arguments
  // become an empty record, which gives character id 0n, and the state then skips the pool
  // request.
  const home = useGachaState(
    (sv) => {
      // The user module's balance notifiers go in as streams, so the state follows later balance
      // changes without knowing that module.
      const users = ServiceCenter.of(IUserModuleServiceKey);
      return new GachaHomeState(sv, (args ?? {}) as Record<string, unknown>, { coins: users.balanceNotifier, fragments: users.fragmentNotifier });
    },
    (st) => st.init(),
  );
  // While false, the header stands 150% of its own height above its place and the footer 150%
  // below; turning it true lets the CSS transition bring both in.
  const [opened, setOpened] = useState(false);
  // Filled by TearAnimation through its builder callback. It stays null until that callback runs,
  // which is why the call below is optional.
  const tear = useRef<TearController | null>(null);
  // the cover opens 200 ms after the page shows, the header and footer sliding in with it
  useEffect(() => {
    // Both changes share one timer so that the tear and the sliding bars start together.
    const t = setTimeout(() => {
      setOpened(true);
      void tear.current?.forward();
    }, 200);
    // Cancels a pending opening when the page goes away within the 200 ms, so nothing is set or
    // played after that.
    return () => clearTimeout(t);
  }, []);
  // With no pool yet, or a pool without a picture, this is falsy and the plain gradient is drawn
  // in place of the picture.
  const image = home.gaChaPageRes?.characterImage ?? "";
  return (
    <div data-testid="gacha-home" data-clip-ready={home.localFilePath ? "1" : "0"} style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden", fontFamily: SANS }}>
      {image ? <PlotBackground url={image} /> : <div data-testid="gacha-default-bg" style={{ position: "absolute", inset: 0, background: "linear-gradient(180deg, #2a2540 0%, #141220 100%)" }} />}
      <TearAnimation animationControllerBuilder={(c) => (tear.current = c)} />
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, transform: opened ? "none" : "translateY(-150%)", transition: `transform 200ms ${EASE}` }}>
        <Header home={home} s={s} onBack={() => route?.navigator?.pop()} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, transform: opened ? "none" : "translateY(150%)", transition: `transform 200ms ${EASE}` }}>
        <Footer home={home} s={s} />
      </div>
    </div>
  );
}

/** The character's picture: opens blurred and zoomed, sharpens, then breathes. */
function PlotBackground({ url }: { url: string }): ReactNode {
  // Two animations run in sequence on one image. In the 3600 ms opening the blur is gone at 15%
  // (540 ms), the zoom reaches 1 at 16.7% (about 600 ms) and then grows to 1.04. The second starts
  // after a 3600 ms delay from that same 1.04, so there is no jump, and alternates up to 1.0816
  // and back. Change the end scale of the first and the start scale of the second together, and
  // keep the delay equal to the first duration.
  return (
    <div data-testid="gacha-plot" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <style>{`@keyframes gacha-plot-once{0%{transform:scale(1.08);filter:blur(40px)}15%{filter:blur(0)}16.7%{transform:scale(1)}100%{transform:scale(1.04);filter:blur(0)}}
@keyframes gacha-plot-breathe{from{transform:scale(1.04) translate(0,0)}to{transform:scale(1.0816) translate(-5px,-5px)}}`}</style>
      <img src={url} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", animation: `gacha-plot-once 3600ms ${EASE} both, gacha-plot-breathe 4000ms ${EASE} 3600ms infinite alternate` }} />
    </div>
  );
}

/**
 * A rounded capsule for a balance. The tap handler is optional: the fragment balance has one and
 * opens its record, while the coin balance has none and keeps the default cursor.
 */
function Pill({ children, onTap, testId, s }: { children: ReactNode; onTap?: () => void; testId: string; s: DesignScale }): ReactNode {
  return (
    <div data-testid={testId} onClick={onTap} style={{ height: s.w(24), padding: `0 ${s.w(8)}px`, borderRadius: s.w(12), background: "rgba(0,0,0,0.15)", display: "flex", alignItems: "center", gap: s.w(4), color: "rgba(255,255,255,0.95)", fontFamily: DIN, fontSize: s.sp(12), cursor: onTap ? "pointer" : "default" }}>
      {children}
    </div>
  );
}

function Header({ home, s, onBack }: { home: GachaHomeState; s: DesignScale; onBack: () => void }): ReactNode {
  // Null or absent until a pool with a topic is loaded; the top image is then left out and the
  // tint falls back to red.
  const topic = home.gaChaTopic;
  // The colour text comes from the pool data and is placed inside a gradient string, so it is
  // checked first; a malformed value there would make the browser drop the whole background.
  const tint = topic?.pageTopColor ? parsedColorCssOr(topic.pageTopColor, "#FF4040") : "#FF4040";
  // Paint order follows element order: topic image, dark fade, tint at 20% opacity, then the bar
  // with its buttons. The bar is positioned relative so that it lands above the absolute layers
  // before it. The image keeps an 88 to 375 ratio, so a 750 px wide screen gives it 176 px of
  // height. The safe-area padding moves only the bar, and the coloured layers still reach the top
  // edge.
  return (
    <div style={{ position: "relative" }}>
      {topic?.pageTopImage ? (
        <div style={{ position: "absolute", left: 0, top: 0, right: 0 }}>
          <AutoImage url={topic.pageTopImage} width={s.width} height={(s.width * 88) / 375} />
        </div>
      ) : null}
      <div aria-hidden style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.w(123.5), background: "linear-gradient(0deg, rgba(17,15,38,0) 5%, rgba(17,15,38,0.15) 27%, rgba(17,15,38,0.4) 63%, rgba(17,15,38,0.6) 100%)" }} />
      <div aria-hidden style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.w(123.5), background: `linear-gradient(0deg, transparent 0%, ${tint} 100%)`, opacity: 0.2 }} />
      <div style={{ position: "relative", paddingTop: "env(safe-area-inset-top, 0px)" }}>
        <div style={{ height: s.w(44), display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px 0 0` }}>
          <button data-testid="gacha-back" aria-label="Back" onClick={onBack} style={{ height: s.w(44), width: s.w(40), background: "none", border: "none", color: "#fff", fontSize: s.sp(20), cursor: "pointer" }}>
            ‹
          </button>
          <span style={{ color: "#fff", fontSize: s.sp(16), fontFamily: SERIF, fontWeight: 700 }}>{gt(GachaTexts.card)}</span>
          <button data-testid="gacha-rules" aria-label="Rules" onClick={() => home.jumpRule()} style={{ marginLeft: s.w(6), width: s.w(18), height: s.w(18), borderRadius: "50%", border: "1px solid rgba(255,255,255,0.7)", background: "none", color: "#fff", fontSize: s.sp(11), cursor: "pointer", padding: 0 }}>
            ?
          </button>
          <div style={{ flex: 1 }} />
          <FragmentEntrance characterId={home.characterId ?? 0n}>
            <Pill testId="gacha-fragments" s={s} onTap={() => home.fragmentRecord()}>
              <FragmentIcon size={s.w(16)} />
              <span data-testid="gacha-fragment-balance">{numFormat(home.fragments)}</span>
              <span aria-hidden style={{ opacity: 0.7 }}>›</span>
            </Pill>
            <div style={{ width: s.w(10.5) }} />
          </FragmentEntrance>
          <Pill testId="gacha-coins" s={s}>
            <CoinIcon size={s.w(16)} />
            <span data-testid="gacha-coin-balance">{coinText(home.coins)}</span>
          </Pill>
        </div>
        <Marquee home={home} s={s} />
      </div>
    </div>
  );
}

/**
 * Takes exactly "#" and six hex digits in either case. "#ff8800" passes unchanged, while "#f80",
 * "orange" or an eight-digit colour gives the fallback.
 */
function parsedColorCssOr(text: string, fallback: string): string {
  return text.startsWith("#") && /^#[0-9a-f]{6}$/i.test(text) ? text : fallback;
}

/** The prize lines sliding by, with the Datings and My Card shortcuts at the right. */
function Marquee({ home, s }: { home: GachaHomeState; s: DesignScale }): ReactNode {
  // The Datings shortcut stays hidden until the switch is answered with yes; a failed question
  // leaves it hidden too.
  const [dating, setDating] = useState(false);
  // A ref and not state, because noting that the question was sent needs no new render. The effect
  // runs again when the character record arrives, and this mark keeps it from asking twice.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !home.characterInfo) return;
    asked.current = true;
    // Belongs to this run of the effect. The cleanup turns it false, and an answer arriving after
    // that no longer touches the component.
    let live = true;
    void home.sv
      .switchOn(home.characterInfo.characterId, "dating_space_enter")
      .then((on) => live && setDating(on))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [home, home.characterInfo]);
  // Each message becomes a list of text segments with a highlight flag, so the names or prizes can
  // be coloured without putting markup into the text.
  const lines = home.prizeMessages.map((m) => prizeLine(home.prizeMsgTpl, m));
  // Counts finished passes. Raising it restarts the effect below even when the next batch has the
  // same id and the same number of lines.
  const [cycle, setCycle] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  // The measured width of the strip and the pass it belongs to. It is null until the first
  // measurement, and until then the strip has no animation.
  const [run, setRun] = useState<{ width: number; key: number } | null>(null);
  // With no lines there is no timer and no further request from here; the strip starts once a
  // batch arrives and changes the line count.
  useEffect(() => {
    if (!lines.length) return;
    // Read after the lines are in the document, since the full width of the unwrapped text is
    // known only then. Both the duration and the end position depend on it.
    const width = box.current?.scrollWidth ?? 0;
    setRun({ width, key: cycle });
    // one pass: slide in, scroll the line at about 31 px a second, slide out, ask the next batch 2 s later
    const ms = 400 + 300 + Math.max(16, (width / 31) * 1000) + 400 + 2000;
    // For a strip 620 px wide the scroll takes 620 / 31 = 20 s, so the timer fires after 23.1 s:
    // 21.1 s of animation and the 2 s pause. The same sum without the pause is repeated in the
    // animation style below, and the two must be changed together. The 16 ms minimum covers a
    // width of zero.
    const t = setTimeout(() => {
      home.loadGaChaPrizeMessage();
      setCycle((c) => c + 1);
    }, ms);
    // Leaves one pending timer at most: a batch that arrives in the middle of a pass cancels the
    // old wait before a new one is set.
    return () => clearTimeout(t);
    // a new batch (or the same one again) starts the next pass
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home.prizeMsgId, cycle, lines.length]);
  // Style of the highlighted segments; the others inherit the strip's paler white.
  const hl: CSSProperties = { color: "#E7C693", fontWeight: 600, textShadow: "0 1px 2px rgba(0,0,0,0.5)" };
  // The pass number is the React key of the strip, so each new pass mounts a fresh element and its
  // CSS animation begins again from the right edge. The keyframes are written inline because their
  // positions depend on the measured width. In a 291 px window with 620 px of text, the strip
  // enters at 291, is at 0 by 10%, stands at -329 at 90% with its end against the right edge, and
  // then leaves by its full width. The My Card dot shows from one waiting card upwards.
  return (
    <div style={{ position: "relative", height: s.w(110) }}>
      <div data-testid="gacha-marquee" style={{ position: "absolute", left: 0, top: s.w(8), width: s.width - s.w(84), height: s.w(24), overflow: "hidden", background: "linear-gradient(90deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.5) 50%, rgba(0,0,0,0.45) 80%, rgba(0,0,0,0) 100%)", WebkitMaskImage: "linear-gradient(90deg, transparent 0%, #000 10%, #000 90%, transparent 100%)" }}>
        {lines.length > 0 && (
          <div key={run?.key ?? 0} ref={box} style={{ position: "absolute", top: 0, height: s.w(24), display: "flex", alignItems: "center", whiteSpace: "nowrap", fontSize: s.sp(12), lineHeight: 1.375, color: "rgba(255,255,255,0.85)", animation: run ? `gacha-marquee-${run.key % 2} ${(400 + 300 + Math.max(16, (run.width / 31) * 1000) + 400) / 1000}s linear both` : undefined }}>
            <style>{`@keyframes gacha-marquee-${(run?.key ?? 0) % 2}{0%{transform:translateX(${s.width - s.w(84)}px)}10%{transform:translateX(0)}90%{transform:translateX(${-(run?.width ?? 0) + (s.width - s.w(84))}px)}100%{transform:translateX(-100%)}}`}</style>
            {lines.map((segs, i) => (
              <span key={i} data-testid="prize-line" style={{ marginRight: s.w(40) }}>
                {segs.map((g, j) => (
                  <span key={j} style={g.highlight ? hl : undefined}>
                    {g.text}
                  </span>
                ))}
              </span>
            ))}
          </div>
        )}
      </div>
      <div style={{ position: "absolute", right: s.w(12), top: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(28) }}>
        {dating && <Shortcut s={s} testId="gacha-datings" label={gt(GachaTexts.datings)} glyph="♡" onTap={() => void home.sv.nav().push("DScenesPage", { characterInfo: home.characterInfo ?? undefined })} />}
        <Shortcut s={s} testId="gacha-my-card" label={gt(GachaTexts.myCard)} glyph="▤" dot={home.notAcceptNum >= 1} onTap={() => home.myCard()} />
      </div>
    </div>
  );
}

/**
 * The caption is pulled up over the icon by a negative margin, so the two overlap as one badge.
 * Leaving out the dot argument means no dot.
 */
function Shortcut({ s, testId, label, glyph, onTap, dot }: { s: DesignScale; testId: string; label: string; glyph: string; onTap: () => void; dot?: boolean }): ReactNode {
  return (
    <div data-testid={testId} onClick={onTap} style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer" }}>
      <div aria-hidden style={{ width: s.w(39), height: s.w(39), borderRadius: s.w(10), background: "linear-gradient(160deg, #FFEEC2 0%, #B59B62 100%)", display: "flex", alignItems: "center", justifyContent: "center", color: "#3a2d12", fontSize: s.sp(20) }}>{glyph}</div>
      <div style={{ position: "relative", marginTop: -s.w(8), padding: `0 ${s.w(6)}px`, borderRadius: s.w(10), background: "linear-gradient(90deg, rgba(0,0,0,0.53), rgba(0,0,0,0.45))", color: "#FFFEFA", fontSize: s.sp(11), fontWeight: 700, fontFamily: SERIF, whiteSpace: "nowrap", textShadow: "0 1px 5.5px #FFE8BA, 0 1px 3px rgba(0,0,0,0.46)" }}>
        {label}
        {dot && <span data-testid="gacha-red-dot" style={{ position: "absolute", top: 1, right: 6, width: 4, height: 4, borderRadius: 2, background: "#FF5E46" }} />}
      </div>
    </div>
  );
}

function Footer({ home, s }: { home: GachaHomeState; s: DesignScale }): ReactNode {
  // Null until the first pool load succeeds, unless the route handed a pool over. The price rows
  // stay empty in the meantime, and their minimum height keeps the buttons from moving when prices
  // appear.
  const page = home.gaChaPageRes;
  const topic = home.gaChaTopic;
  // The topic's name wins, then the character's nickname. The small nickname line above is drawn
  // only with a topic, because without one the nickname is already the large title.
  const name = topic ? topic.topicName : (home.characterInfo?.nickname ?? "");
  // Concerns the single draw only; the button for ten shows its coin price whatever this holds.
  const free = freeLabel(page);
  // The badge needs the flag, a topic and a real end time together. An end time of 0n counts as
  // having none, so no countdown is drawn for it.
  const badge = page?.displayUp === 1 && topic && topic.endTime !== undefined && topic.endTime !== 0n;
  // Must be the six-digit form, since the wash below appends "33" as an alpha byte: "#FF4040"
  // becomes "#FF404033", about 20% opaque.
  const tint = topic?.pageBottomColor && /^#[0-9a-f]{6}$/i.test(topic.pageBottomColor) ? topic.pageBottomColor : "#FF4040";
  // The pool name is transparent text over a gradient clipped to its letters, so the gradient is
  // what gives it colour; without the clipping the name would vanish into a filled box. Names
  // longer than two lines are cut off.
  return (
    <div data-testid="gacha-footer" style={{ position: "relative", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
      <div aria-hidden style={{ position: "absolute", inset: `${s.w(12)}px 0 0 0`, clipPath: "path('M0 27.752 C58.333 58.855 120.833 61.018 187.5 34.242 C254.167 7.466 316.667 -3.607 375 1.024 L375 2000 L0 2000 Z')", background: "linear-gradient(180deg, rgba(33,30,47,0.285) 0%, rgba(33,30,47,0.6) 33%, rgba(33,30,47,0.8) 66%, rgba(33,30,47,1) 100%)", backdropFilter: "blur(6px)", opacity: 0.76 }} />
      {topic && <div aria-hidden style={{ position: "absolute", inset: `${s.w(12)}px 0 0 0`, background: `linear-gradient(175deg, ${tint}33 0%, transparent 100%)`, opacity: 0.76 }} />}
      {badge && (
        <div data-testid="gacha-time-limit" style={{ position: "absolute", left: s.w(10), top: -s.w(40), width: s.w(75), height: s.w(75), borderRadius: "50%", background: "radial-gradient(circle, rgba(255,232,186,0.35), rgba(0,0,0,0) 70%)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", color: "#FFEEC2", fontFamily: SERIF, fontWeight: 700, textShadow: "0 0 5.5px #FFE8BA" }}>
          <span style={{ fontSize: 15 }}>{gt(GachaTexts.limited)}</span>
          <span style={{ fontSize: 12 }}>{gt(GachaTexts.chanceUp)}</span>
          <span data-testid="gacha-countdown" style={{ marginTop: 2, padding: "0 4px", borderRadius: 4, background: "rgba(0,0,0,0.5)", fontSize: s.sp(9), whiteSpace: "nowrap" }}>
            ◷ {formatDuration(topic.endTime ?? 0n, words(), true)}
          </span>
        </div>
      )}
      <div style={{ position: "relative", padding: `${s.w(36)}px ${s.w(16)}px ${s.w(12)}px` }}>
        {topic && <div style={{ textAlign: "right", color: "#222", fontSize: s.sp(14), fontFamily: SERIF }}>
          <span style={{ padding: "0 6px", background: "linear-gradient(270deg, #fff 60%, rgba(255,255,255,0))" }}>{home.characterInfo?.nickname ?? ""}</span>
        </div>}
        <div data-testid="gacha-pool-name" style={{ textAlign: "right", fontSize: s.sp(29), fontFamily: SERIF, fontWeight: 700, lineHeight: 1.2, background: "linear-gradient(180deg, #fff 0%, #E5E3FF 100%)", WebkitBackgroundClip: "text", color: "transparent", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", marginBottom: s.w(12) }}>
          {name}
        </div>
        <div style={{ display: "flex", gap: s.w(15) }}>
          {([1, 10] as const).map((count) => {
            // Fill and text colour depend on the button and the topic, so a topic can restyle the
            // single and the batch button separately.
            const fill = buttonFill(count, topic);
            const price = buttonPrice(page, count);
            // Null means there is no earlier price to show, and the crossed-out number is left
            // out.
            const struck = struckPrice(page, count);
            // The artwork is 120% of the button in both directions and shifted by -10%, so it
            // overhangs evenly on all sides. It ignores pointer events, which keeps the overhang
            // from taking presses beside the button, and the label follows it in the markup so as
            // to be painted on top.
            const image = count === 1 ? topic?.singleButtonImage : topic?.batchButtonImage;
            // The price row picks one of three forms: a daily free label, a count of free draws
            // with an optional tip button, or the coin price. The free forms replace the price and
            // do not stand beside it.
            return (
              <div key={count} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
                <button data-testid={`gacha-open-${count}`} onClick={() => void home.open(count)} style={{ position: "relative", width: "100%", aspectRatio: "4.0875", borderRadius: 999, border: "none", background: parsedColorCss(fill), color: argbCss(buttonTextColor(count, topic)), fontFamily: SERIF, fontSize: s.sp(16), fontWeight: 700, cursor: "pointer" }}>
                  {image ? <img src={image} alt="" style={{ position: "absolute", left: "-10%", top: "-10%", width: "120%", height: "120%", pointerEvents: "none" }} /> : null}
                  <span style={{ position: "relative" }}>{`${gt(GachaTexts.openX)}${count}`}</span>
                </button>
                <div data-testid={`gacha-price-${count}`} style={{ marginTop: s.w(6), minHeight: s.w(18), display: "flex", alignItems: "center", gap: 4, color: "#fff", fontFamily: DIN, fontSize: s.sp(12) }}>
                  {count === 1 && free ? (
                    free.kind === "daily" ? (
                      <span data-testid="gacha-free-label">{gt(GachaTexts.oneFreePerDay)}</span>
                    ) : (
                      <>
                        <span data-testid="gacha-free-label">{`${gt(GachaTexts.freeTimes)} ${free.total}`}</span>
                        {free.tip && (
                          <button data-testid="gacha-free-tip" aria-label="About" onClick={() => void openGachaModal(undefined, "tip", { text: free.tip })} style={{ width: 14, height: 14, borderRadius: 7, border: "1px solid #fff", background: "none", color: "#fff", fontSize: 9, padding: 0, cursor: "pointer" }}>
                            ?
                          </button>
                        )}
                      </>
                    )
                  ) : page ? (
                    <>
                      <CoinIcon size={s.w(14)} />
                      <span data-testid={`gacha-price-value-${count}`}>{price}</span>
                      {struck !== null && <span style={{ opacity: 0.5, textDecoration: "line-through" }}>{struck}</span>}
                    </>
                  ) : null}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(3), background: ACCENT, opacity: 0 }} />
    </div>
  );
}
