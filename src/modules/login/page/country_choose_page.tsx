/*
 * Lists the countries as equally high rows under their letter headers and lets the user jump by
 * touching or dragging along a letter index. A touched letter only sets selectIndex; an effect
 * then turns that index into a scroll position for the list. Choosing a country or cancelling pops
 * the route, and the popped value is the page's only result.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens";
import { chooserRows, letterJumpOffset } from "../model/area_model";
import { LoginTexts } from "../login_texts";
import { FlagTile } from "../widget/login_images";

/** The country chooser: the table under its letters, a letter index at the right. Pops [code, " +dial"]. */
export default function CountryChoosePage({ args }: PageProps) {
  // Page arguments are untyped, so anything but a string counts as not given: the number 1 would
  // not block China, while the string "1" does.
  const blockChinaPhoneLogin =
    typeof args.blockChinaPhoneLogin === "string" ? args.blockChinaPhoneLogin : undefined;
  const s = useDesignScale();
  const i18n = useI18n();
  const route = useRoute();
  // Header rows, country rows and the jump calculation all use this height. The offset is a row
  // index times this value, so a row drawn at another height would make later letters land in the
  // wrong place.
  const itemHeight = s.h(48);
  // The memo keeps the same array between renders. The scroll effect depends on it, so a fresh
  // array each time would rerun the jump whenever the bubble shows or hides and pull the list back
  // to the selected letter.
  const rows = useMemo(() => chooserRows(blockChinaPhoneLogin), [blockChinaPhoneLogin]);
  // Taken from the rows themselves, so a position in this list is the header count that
  // letterJumpOffset expects: index 3 is D.
  const letters = rows.filter((r) => r.type === 0);
  // -1 means no letter touched yet; letterJumpOffset returns undefined for it and the list opens
  // at its top.
  const [selectIndex, setSelectIndex] = useState(-1);
  // True only while dragging along the index, to show the enlarged letter; releasing or leaving
  // the index hides it.
  const [bubble, setBubble] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  // Runs after the rows are in the page, because the element's visible height is needed to stop at
  // the end of the list. For B, the A header and its 12 countries come first, so the header is row
  // 13 and with 48-pixel rows the offset is 624.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const offset = letterJumpOffset(rows, selectIndex, itemHeight, el.clientHeight);
    // Compared with undefined and not tested for truth, because the letter A gives offset 0, which
    // is a real target.
    if (offset !== undefined) el.scrollTop = offset;
  }, [selectIndex, rows, itemHeight]);

  // A drag sends many moves over one letter. Setting the same index again leaves the effect's
  // inputs unchanged, so the list is not scrolled anew.
  const pick = (i: number) => setSelectIndex(i);

  // A tap on Hong Kong pops "HK" and " +852"; the leading space lets the two parts join into "HK
  // +852", the form areaCodeOf reduces to "852". Cancel pops without a value, so the opener has to
  // accept getting nothing.
  return (
    <div
      data-testid="country-choose"
      style={{
        position: "absolute",
        inset: 0,
        background: "#18181d",
        display: "flex",
        flexDirection: "column",
        color: "rgba(255,255,255,.85)",
      }}
    >
      <div
        data-testid="country-cancel"
        onClick={() => route?.navigator?.pop()}
        style={{ paddingTop: "env(safe-area-inset-top)", flexShrink: 0, cursor: "pointer" }}
      >
        <div
          style={{
            height: s.h(44),
            display: "flex",
            alignItems: "center",
            paddingLeft: s.w(16),
            fontSize: s.sp(18),
          }}
        >
          {i18n.text(LoginTexts.cancel)}
        </div>
      </div>
      <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
        <div
          ref={list}
          data-testid="country-list"
          style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}
        >
          {rows.map((r) =>
            r.type === 0 ? (
              <div
                key={`l${r.index}`}
                data-letter={r.value}
                style={{
                  height: itemHeight,
                  display: "flex",
                  alignItems: "center",
                  paddingLeft: s.w(16),
                  fontSize: s.sp(20),
                  fontWeight: 700,
                }}
              >
                {r.value}
              </div>
            ) : (
              <div
                key={`c${r.index}`}
                data-testid={`country-${r.value.locale}-${r.value.code}`}
                onClick={() => route?.navigator?.pop([r.value.locale, ` +${r.value.code}`])}
                style={{
                  height: itemHeight,
                  display: "flex",
                  alignItems: "center",
                  padding: `0 ${s.w(52)}px 0 ${s.w(16)}px`,
                  cursor: "pointer",
                }}
              >
                <FlagTile code={r.value.locale} width={s.w(24)} height={s.w(18)} radius={4} />
                <div style={{ width: s.w(12) }} />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: s.sp(16),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    wordBreak: "break-all",
                  }}
                >
                  {r.value.en}
                </div>
                <div style={{ width: s.w(12) }} />
                <div style={{ fontSize: s.sp(14), color: "rgba(255,255,255,.45)" }}>+{r.value.code}</div>
              </div>
            ),
          )}
        </div>
        <div
          data-testid="letter-index"
          style={{
            position: "absolute",
            right: s.w(16),
            top: "50%",
            transform: "translateY(-50%)",
            width: s.w(20),
            touchAction: "none",
          }}
          onPointerUp={() => setBubble(false)}
          onPointerLeave={() => setBubble(false)}
        >
          {letters.map((l, i) => (
            <div
              key={l.value as string}
              data-index-letter={l.value as string}
              onPointerDown={() => pick(i)}
              onPointerMove={(e) => {
                // Zero while no button or touch is held, so a mouse merely hovering over the index
                // selects nothing.
                if (e.buttons) {
                  pick(i);
                  setBubble(true);
                }
              }}
              style={{
                height: 20,
                position: "relative",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: "50%",
                  background: i === selectIndex ? "#7068fd" : "transparent",
                  fontSize: s.sp(11),
                  fontWeight: 600,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {l.value as string}
              </span>
              {bubble && i === selectIndex && (
                <div
                  style={{
                    position: "absolute",
                    top: -34,
                    right: 28,
                    width: 80,
                    height: 80,
                    borderRadius: "50% 50% 0 50%",
                    background: "rgba(255,255,255,.9)",
                    color: "rgba(0,0,0,.6)",
                    fontSize: s.sp(32),
                    fontWeight: 600,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    pointerEvents: "none",
                  }}
                >
                  {l.value as string}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
