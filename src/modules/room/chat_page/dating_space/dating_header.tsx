// The least header of a dating-space chat until the dating pages are built: back, "Change background",
// the music button and the space's name; the music starts with the header's first frame.
import { useEffect, useSyncExternalStore } from "react";
import { useScreen } from "../../../../framework/screen";
import type { ChatPageState } from "../chat_page_state";
import { chatPageServices } from "../chat_page_services";
import { CardsDialog } from "../cards/cards_dialog";

const SHADE = "linear-gradient(to top, rgba(0,0,0,0) 5%, rgba(0,0,0,0.08) 12%, rgba(0,0,0,0.16) 17%, rgba(0,0,0,0.26) 23%, rgba(0,0,0,0.36) 30%, rgba(0,0,0,0.5) 63%, rgba(0,0,0,0.6) 100%)";

function IconButton({ testId, label, size, onTap, children }: { testId: string; label: string; size: number; onTap: () => void; children: React.ReactNode }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ width: size, height: size, padding: 0, border: "none", borderRadius: 8, background: "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </button>
  );
}

export function DatingHeaderWidget({ page, canExpand = true }: { page: ChatPageState; canExpand?: boolean }) {
  const { dp } = useScreen();
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  const headerVisible = useSyncExternalStore(page.headerVisible.subscribe, () => page.headerVisible.value);
  useEffect(() => {
    const frame = requestAnimationFrame(() => page.playBgm());
    return () => cancelAnimationFrame(frame);
  }, [page]);
  const space = page.datingSpace;
  if (!space) return null;
  const back = () => {
    if (page.selecting) page.setSelectable(false);
    else chatPageServices().pop(true);
  };
  const changeBackground = async () => {
    const url = await new CardsDialog(page).show();
    if (typeof url === "string") page.updateImagePersonByGacha(url);
  };
  const music = () => (page.bgmPlaying ? page.stopBgm() : page.resume());
  return (
    <div data-testid="dating-header" style={{ position: "absolute", left: 0, right: 0, top: 0, pointerEvents: "none" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: dp(85.5), background: SHADE }} />
      {headerVisible ? (
        <div onClick={(e) => e.stopPropagation()} style={{ position: "relative", height: dp(44), margin: `0 ${dp(16)}px`, display: "flex", alignItems: "center", pointerEvents: "auto" }}>
          <IconButton testId="dating-back" label="back" size={dp(24)} onTap={back}>
            <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden>
              <path d="M15 5l-7 7 7 7" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </IconButton>
          <div style={{ flex: 1 }} />
          {canExpand ? (
            <IconButton testId="dating-change-bg" label="Change background" size={dp(28)} onTap={() => void changeBackground()}>
              <svg width="100%" height="100%" viewBox="0 0 28 28" aria-hidden>
                <rect x="5" y="7" width="18" height="14" rx="2" stroke="#fff" strokeWidth="1.6" fill="none" />
                <path d="M7 19l5-5 3 3 2-2 4 4" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinejoin="round" />
              </svg>
            </IconButton>
          ) : null}
          {space.bgm ? (
            <div style={{ marginLeft: dp(12) }}>
              <IconButton testId="dating-music" label="music" size={dp(28)} onTap={music}>
                <svg data-testid="dating-music-icon" data-on={page.bgmPlaying} width="100%" height="100%" viewBox="0 0 28 28" aria-hidden>
                  <path d="M11 19V8l10-2v11" stroke="#fff" strokeWidth="1.6" fill="none" />
                  <circle cx="9" cy="19" r="2.5" fill="#fff" />
                  <circle cx="19" cy="17" r="2.5" fill="#fff" />
                  {page.bgmPlaying ? null : <path d="M5 5l18 18" stroke="#fff" strokeWidth="1.6" />}
                </svg>
              </IconButton>
            </div>
          ) : null}
          <div data-testid="dating-title" style={{ position: "absolute", left: "50%", transform: "translateX(-50%)", maxWidth: dp(180), color: "#fff", fontSize: dp(15), lineHeight: 1.4, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", pointerEvents: "none" }}>
            {space.name}
          </div>
        </div>
      ) : null}
    </div>
  );
}
