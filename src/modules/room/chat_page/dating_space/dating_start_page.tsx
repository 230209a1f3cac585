// The least opening of a dating space until the dating pages are built: the space's prelude over its
// pictures, a tap a line; after the last one the visit is reported and recorded, the space opened for the
// chat, and the view goes.
import { useState, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import { useScreen } from "../../../../framework/screen";
import type { ChatPageState } from "../chat_page_state";
import { datingSpaceServices } from "./dating_space_services";
import { DatingHeaderWidget } from "./dating_header";

const TAG = "DatingStartPage";

export function DatingStartPage({ page }: { page: ChatPageState }) {
  const { dp } = useScreen();
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  const [line, setLine] = useState(0);
  const space = page.datingSpace;
  if (!space) return null;
  const preludes = space.preludes.length ? space.preludes : [{ image: space.image, content: space.introduction || space.name, name: "" }];
  const current = preludes[Math.min(line, preludes.length - 1)]!;
  const finish = () => {
    const s = datingSpaceServices();
    const characterId = page.getCharacterId();
    s.visit(space.id, characterId).catch((e: unknown) => L.info(`visit report: ${String(e)}`, TAG));
    const record = () => void s.recordVisit(space.id, characterId, page.uid, page.refChatInfo?.tmpId ?? null).catch((e: unknown) => L.warn(`visit record: ${String(e)}`, TAG));
    // a space without a card holds the user's id back until now: record once the chat has it
    if (page.messageController) record();
    else page.afterInitCallbacks.push(record);
    page.continueInitChatPage();
    page.disapearDatingSpaceStart();
    page.finishDatingSpaceStart();
  };
  const next = () => (line + 1 < preludes.length ? setLine(line + 1) : finish());
  return (
    <div data-testid="dating-start" data-line={line} onClick={next} style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      {current.image || space.image ? <img alt="" src={current.image || space.image} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} /> : null}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: dp(290), background: "linear-gradient(to top, rgba(0,0,0,0.85), transparent)" }} />
      <div style={{ position: "absolute", left: dp(16), right: dp(16), bottom: dp(46), color: "#fff" }}>
        <div style={{ fontSize: dp(19), fontWeight: 900, fontFamily: "var(--intl-lead, intl-none), serif, var(--intl-faces, sans-serif)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: dp(235), textShadow: "0 1px 4px rgba(0,0,0,0.6)" }}>{space.name}</div>
        <div data-testid="dating-start-text" style={{ marginTop: dp(12), minHeight: dp(164), fontSize: dp(14), lineHeight: 24 / 14 }}>
          {current.content}
        </div>
      </div>
      <div onClick={(e) => e.stopPropagation()}>
        <DatingHeaderWidget page={page} canExpand={false} />
      </div>
    </div>
  );
}
