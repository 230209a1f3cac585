// The share picture: title band, the character's picture fading into a card with "My chat with", a
// notice, the intro, the shared messages as bubbles, and a bottom band with the invitation and a QR code.
import { useMemo, type CSSProperties, type Ref } from "react";
import QRCode from "qrcode";
import { makeDesignScale, type DesignScale } from "../../../../design/tokens/design_scale";
import type { ShareMessageItem, ShareMessageModel } from "./share_message_model";
import { actionTextRuns } from "./action_text";
import { shareText, ShareTexts } from "./share_texts";

/**
 * Ground colour of the whole picture. Both bands fade to rgba(14,12,36,0), which is this colour
 * with no opacity (0E is 14, 0C is 12, 24 is 36), so a new value here must be repeated in those
 * gradients or their ends will tint the ground.
 */
const NAVY = "#0E0C24";
/**
 * Card colour, 35, 27, 69 in decimal. The fade over the character's picture uses those numbers
 * with rising opacity and ends in this constant, which is what hides the picture's lower edge; the
 * rgba stops must change along with it.
 */
const CARD = "#231B45";

export interface SharePictureProps {
  model: ShareMessageModel;
  shareLink: string;
  /**
   * An empty string is allowed: the avatar is then drawn as a gradient disc.
   */
  userAvatar: string;
  /** Screen width and height in CSS pixels: the picture is as wide as the screen. */
  width: number;
  /**
   * Goes into the design scale only. The picture itself gets no fixed height, so it grows with the
   * number of messages.
   */
  height: number;
  /**
   * Set on the outermost element, so whoever holds it reaches the whole picture, both bands
   * included.
   */
  paintRef?: Ref<HTMLDivElement>;
}

/** The QR code as square modules, drawn as one SVG path. */
export function QrCode({ text, size }: { text: string; size: number }) {
  // Depends on the text alone: another size only stretches the finished path through the viewBox,
  // so the code is not computed again. An empty text gives null and no code.
  const path = useMemo(() => {
    if (!text) return null;
    // Level M lets a reader recover roughly 15% of damaged data. The text has to fit in a QR code,
    // as the library throws on one that is too long and nothing here catches it.
    const q = QRCode.create(text, { errorCorrectionLevel: "M" });
    // Modules per side, which grows with the length of the text. It is returned with the path
    // because the viewBox needs it: one module is one unit there, whatever the size in pixels.
    const n = q.modules.size;
    let d = "";
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (q.modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
    return { d, n };
  }, [text]);
  // The empty box keeps the same width and height, so the white square around it does not collapse
  // while there is no link. It carries no data-link.
  if (!path) return <div data-testid="share-qr" style={{ width: size, height: size }} />;
  return (
    <svg data-testid="share-qr" data-link={text} width={size} height={size} viewBox={`0 0 ${path.n} ${path.n}`} shapeRendering="crispEdges">
      <path d={path.d} fill="#000" />
    </svg>
  );
}

/**
 * Splits the text into runs and fades the dim ones. The other runs set no colour and inherit it
 * from the given style, so one component serves both bubble colours.
 */
function ActionText({ text, style }: { text: string; style: CSSProperties }) {
  // The runs are derived from the text on each render and hold no state, so their index is enough
  // as a key.
  const runs = actionTextRuns(text);
  return (
    <span style={style}>
      {runs.map((r, i) => (r.dim ? <span key={i} style={{ color: "rgba(255,255,255,0.45)" }}>{r.text}</span> : <span key={i}>{r.text}</span>))}
    </span>
  );
}

/**
 * Round picture of a fixed size. Without flexShrink 0 a wide bubble in the same flex row could
 * squeeze the circle into an oval.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  if (!url) return <div style={{ width: size, height: size, borderRadius: "50%", background: "linear-gradient(135deg, #7068FD, #3A2C7A)", flexShrink: 0 }} />;
  return <img alt="" src={url} style={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }} />;
}

/**
 * One message. The sharing user's rows sit on the right with the avatar last, the character's on
 * the left with the avatar first. The scale is passed in, so all rows use the one made by the
 * picture.
 */
function Row({ item, s, avatar, userAvatar }: { item: ShareMessageItem; s: DesignScale; avatar: string; userAvatar: string }) {
  // Shared by both sides; the character's bubble overrides just the colour. pre-wrap keeps the
  // line breaks of the message, and break-word stops a long unbroken word from running out of the
  // bubble.
  const textStyle: CSSProperties = { fontSize: s.sp(15), lineHeight: 1.6, color: "rgba(255,255,255,0.95)", whiteSpace: "pre-wrap", wordBreak: "break-word" };
  if (item.isShelf) {
    return (
      <div data-testid="share-row" data-self="true" style={{ display: "flex", justifyContent: "flex-end", alignItems: "flex-start", paddingRight: s.w(17), marginBottom: s.h(20) }}>
        <div style={{ maxWidth: s.w(245), borderRadius: s.w(10), background: "rgba(86,78,128,0.95)", padding: `${s.w(8)}px ${s.w(12)}px` }}>
          <ActionText text={item.text} style={textStyle} />
        </div>
        <div style={{ width: s.w(8) }} />
        <Avatar url={userAvatar} size={s.w(38)} />
      </div>
    );
  }
  // Text, gift picture and photo are stacked in that order, and an empty string leaves its part
  // out, so the gap appears only between parts that exist. Items built by shareItemsOf for a
  // picture have at least one of the three.
  return (
    <div data-testid="share-row" data-self="false" style={{ display: "flex", alignItems: "flex-start", paddingLeft: s.w(16), marginBottom: s.h(20) }}>
      <Avatar url={avatar} size={s.w(38)} />
      <div style={{ marginLeft: s.w(12), display: "flex", flexDirection: "column", alignItems: "flex-start", gap: s.w(8) }}>
        {item.text ? (
          <div style={{ maxWidth: s.w(245), borderRadius: s.w(10), background: "rgba(112,104,253,0.95)", padding: `${s.w(8)}px ${s.w(12)}px` }}>
            <ActionText text={item.text} style={{ ...textStyle, color: "#fff" }} />
          </div>
        ) : null}
        {item.imageUrl ? (
          <div style={{ width: s.w(75), height: s.w(140), background: "#fff", padding: `${s.w(5)}px ${s.w(5)}px ${s.w(20)}px`, boxSizing: "border-box" }}>
            <img alt="" data-testid="share-gift-picture" src={item.imageUrl} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          </div>
        ) : null}
        {item.photoUrl ? <img alt="" data-testid="share-photo" src={item.photoUrl} style={{ width: s.w(215), height: s.w(215), objectFit: "cover", borderRadius: s.w(12) }} /> : null}
      </div>
    </div>
  );
}

/**
 * Lays out the picture from top to bottom. The bands are absolutely placed and the card comes
 * after them in the markup, so the card paints over them where they overlap.
 */
export function SharePicture({ model, shareLink, userAvatar, width, height, paintRef }: SharePictureProps) {
  // Sizes go through this scale, with 999 for a full pill and the percentages as exceptions. A raw
  // pixel number added below would not follow the screen.
  const s = makeDesignScale(width, height);
  // Supplies the avatar, nickname, intro and large picture. For the large picture imagePerson wins
  // and the avatar stands in when it is empty; with neither, just the fade is drawn.
  const c = model.character;
  // The relative position anchors both bands to this element, so the lower one follows the end of
  // the conversation. The bottom padding is 130 units against a band of 260: the band's upper half
  // lies behind the card, and its content, starting at 151, comes out 21 units below the card.
  return (
    <div ref={paintRef} data-testid="share-picture" style={{ position: "relative", width, background: NAVY, paddingTop: s.h(60), paddingBottom: s.h(130), boxSizing: "border-box", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)", color: "#fff" }}>
      {/* title band */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.w(176), background: "linear-gradient(180deg, #3A2C7A 0%, rgba(14,12,36,0) 100%)" }}>
        <div style={{ position: "absolute", left: s.w(24), top: s.h(24), width: s.w(76), height: s.w(24), borderRadius: s.w(12), background: "linear-gradient(90deg, #7068FD, #C86BFA)" }} />
      </div>
      {/* bottom band */}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(260), background: "linear-gradient(0deg, #2E2466 0%, rgba(14,12,36,0) 100%)" }}>
        <div style={{ position: "absolute", top: s.h(151), left: s.w(20), right: s.w(10), display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <div>
            <div style={{ width: s.w(104), height: s.w(33), borderRadius: s.w(16), background: "linear-gradient(90deg, #7068FD, #C86BFA)", boxShadow: `0 ${s.w(1)}px ${s.w(15)}px rgba(255,255,255,0.35)` }} />
            <div style={{ marginTop: s.w(6), maxWidth: s.w(213), fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{shareText(ShareTexts.invite)}</div>
          </div>
          <div style={{ position: "relative", height: s.w(86), width: s.w(110), borderRadius: s.w(10), background: "rgba(255,255,255,0.12)" }}>
            <div style={{ position: "absolute", left: s.w(22.5), top: "50%", transform: "translateY(-50%)", background: "#fff", borderRadius: s.w(3), padding: s.w(3), lineHeight: 0 }}>
              <QrCode text={shareLink} size={s.w(62)} />
            </div>
          </div>
        </div>
      </div>
      {/* card */}
      <div style={{ position: "relative", margin: `0 ${s.w(16)}px`, borderRadius: s.w(16), background: CARD, overflow: "hidden" }}>
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.h(580), overflow: "hidden" }}>
          {c.imagePerson || c.avatar ? <img alt="" data-testid="share-picture-person" src={c.imagePerson || c.avatar} style={{ width: "100%", display: "block" }} /> : null}
          <div style={{ position: "absolute", left: 0, right: 0, top: s.h(279), bottom: 0, background: `linear-gradient(180deg, rgba(35,27,69,0) 0%, rgba(35,27,69,0.66) 13%, rgba(35,27,69,0.8) 27%, ${CARD} 100%)` }} />
        </div>
        <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ height: s.w(17) }} />
          <div style={{ height: s.h(32), borderRadius: s.w(16), background: "rgba(0,0,0,0.3)", backdropFilter: `blur(${s.w(7.5)}px)`, display: "flex", alignItems: "center", padding: `0 ${s.w(10)}px 0 ${s.w(5)}px` }}>
            <Avatar url={c.avatar} size={s.w(22)} />
            <div style={{ width: s.w(5) }} />
            <div data-testid="share-title" style={{ fontSize: s.sp(12), fontWeight: 600, maxWidth: s.w(220), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {shareText(ShareTexts.myChatWith)}
              {c.nickname}
            </div>
          </div>
          <div style={{ height: s.h(322) }} />
          <div style={{ maxWidth: s.w(300), borderRadius: 999, background: "rgba(0,0,0,0.45)", padding: `${s.w(4)}px ${s.w(12)}px`, fontSize: s.sp(12), color: "rgba(255,255,255,0.65)", textAlign: "center" }}>{shareText(ShareTexts.notice)}</div>
          <div style={{ height: s.h(20) }} />
          <div style={{ alignSelf: "stretch", margin: `0 ${s.w(16)}px`, minHeight: s.h(72), borderRadius: s.w(10), background: "rgba(14,12,36,0.6)", padding: s.w(12), boxSizing: "border-box" }}>
            <div style={{ fontSize: s.sp(15), lineHeight: 1.6, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              <span style={{ fontWeight: 600 }}>{shareText(ShareTexts.intro)}</span>
              <span style={{ marginLeft: s.w(5), color: "rgba(255,255,255,0.45)" }}>{c.intro}</span>
            </div>
          </div>
          <div data-testid="share-conversation" style={{ alignSelf: "stretch", paddingTop: s.h(20), paddingBottom: s.h(12) }}>
            {model.items.map((item, i) => (
              <Row key={i} item={item} s={s} avatar={c.avatar} userAvatar={userAvatar} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
