import type { ReactNode } from "react";
import { lazy, TarnApp } from "../../../../framework/app";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { BriselHomeDataType } from "../../../../protocols/gen/brisel/ext_pb";
import { DisplayReportProxy } from "../../../common/widgets/exposure/index";
import type { BriselHomeDataInfoEx } from "../home_state";

/** The chat page's scene for a chat built into the feed. */
export const CHAT_PAGE_SCENE_HOME = "home";

// the scene-call card's code (its video, greeting audio and call sheet) arrives when a scene entry is first built,
// like the feed's other pages: the first card is a chat
const CallCharacterCard = lazy(() => import("../call_character/call_character_page"));

const FILL = { position: "absolute", inset: 0 } as const;
const empty = <div style={{ width: 0, height: 0 }} data-feed-empty="" />;

function build(name: string, args: Record<string, unknown>): ReactNode {
  return TarnApp.instance.pageRoutes?.buildPage(name, args) ?? empty;
}

/** The route and arguments a feed entry builds, or null for a kind the feed does not show. */
export function feedRouteOf(entry: BriselHomeDataInfoEx, index: number): { route: string; args: Record<string, unknown> } | null {
  if (entry.adItem) return { route: "fakeAdPage", args: { data: entry.adItem } };
  const d = entry.homeData;
  switch (d.dataType) {
    case BriselHomeDataType.hdt_character:
      return { route: "chatPage", args: { briselHomeDataInfoEx: entry, pageScene: CHAT_PAGE_SCENE_HOME, index, recommend_type: "", from: 6 } };
    case BriselHomeDataType.hdt_rec_room:
      return { route: "chatMultiPage", args: { briselHomeDataInfoEx: entry, briselRecRoomItem: d.room, isHome: true, index, from: 2 } };
    case BriselHomeDataType.hdt_sleep_card:
      return { route: "lullSleepHomePage", args: { briselHomeDataInfoEx: entry, pageScene: CHAT_PAGE_SCENE_HOME, index } };
    case BriselHomeDataType.hdt_plot:
      return { route: "plotDetailPage", args: { characterInfo: d.plot?.characterInfo, plotInfo: d.plot, hideTitleBar: true } };
    default:
      return null;
  }
}

function reportCharacterShown(entry: BriselHomeDataInfoEx, index: number): void {
  const c = entry.homeData.character;
  TarnReportPlugin.instance.reportEntry(
    new TarnReportEntry("cl_sys_display_character")
      .putString("character_id", (c?.characterId ?? 0n).toString())
      .putString("character_tag", (c?.tags ?? []).join(","))
      .putString("from", "6")
      .putString("recommend_type", "")
      .putInt("swipe_times", index + 1),
  );
}

/** What a feed page shows, for tests and tools: its kind and the id of its character or scene. */
function feedMark(entry: BriselHomeDataInfoEx): { kind: string; id: string } {
  const d = entry.homeData;
  if (entry.adItem) return { kind: "ad", id: entry.adItem.adUnitId };
  if (d.dataType === BriselHomeDataType.hdt_scene) return { kind: "scene", id: (d.scene?.sceneId ?? 0n).toString() };
  if (d.dataType === BriselHomeDataType.hdt_plot) return { kind: "plot", id: (d.plot?.plotId ?? 0n).toString() };
  if (d.dataType === BriselHomeDataType.hdt_rec_room) return { kind: "room", id: (d.room?.roomId ?? 0n).toString() };
  if (d.dataType === BriselHomeDataType.hdt_sleep_card) return { kind: "sleep", id: (d.voiceSleepCardItem?.cardInfo?.sleepCardId ?? 0n).toString() };
  return { kind: "character", id: (d.character?.characterId ?? 0n).toString() };
}

/** One feed page: the embedded page of its kind, an ad page, a scene card, or a zero-size box. */
export function FeedItem(props: { entry: BriselHomeDataInfoEx; index: number; hidden: boolean }): ReactNode {
  const mark = feedMark(props.entry);
  return (
    <div data-feed-kind={mark.kind} data-feed-id={mark.id} style={FILL}>
      <FeedItemBody {...props} />
    </div>
  );
}

function FeedItemBody({ entry, index, hidden }: { entry: BriselHomeDataInfoEx; index: number; hidden: boolean }): ReactNode {
  if (entry.adItem && hidden) return <div style={{ width: "100%", height: "100%" }} data-feed-ad-hidden="" />;
  const d = entry.homeData;
  if (!entry.adItem && d.dataType === BriselHomeDataType.hdt_scene && d.scene) return <CallCharacterCard args={{ scene: d.scene }} />;
  const target = feedRouteOf(entry, index);
  if (!target) return empty;
  const page = build(target.route, target.args);
  if (!entry.adItem && d.dataType === BriselHomeDataType.hdt_character) {
    const id = (d.character?.characterId ?? 0n).toString();
    return (
      <DisplayReportProxy reportKey={`_buildChatPage${id}`} visibleThreshold={1.0} showOnce={false} onShow={() => reportCharacterShown(entry, index)} style={FILL}>
        {page}
      </DisplayReportProxy>
    );
  }
  if (!entry.adItem && d.dataType === BriselHomeDataType.hdt_sleep_card) {
    const id = (d.voiceSleepCardItem?.characterInfo?.characterId ?? d.character?.characterId ?? 0n).toString();
    return (
      <DisplayReportProxy reportKey={`_buildLullSleepPage${id}`} visibleThreshold={1.0} showOnce={false} onShow={() => {}} style={FILL}>
        {page}
      </DisplayReportProxy>
    );
  }
  return page;
}
