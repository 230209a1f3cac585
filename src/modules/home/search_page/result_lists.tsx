/*
 * Draws the result grids for characters, voice rooms and calls, and handles what their cards
 * report and open. Each page component maps its list into ResultGrid, and the cards take their
 * proportions from Cell. In the character list an entry with a negative characterId is a banner
 * card, whose pictures and links travel in the fields of a CharacterInfo. A tapped character is
 * reported without holding up navigation, and when the pushed chat page's promise resolves, the
 * owner hears of it through onReturn so it can act on that character.
 */
import { useState, type ReactNode } from "react";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CharacterFuncRoleType, type CharacterInfo, type CharacterTag, type SearchRoomInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { BriselPrivateChatRecScene } from "../../../protocols/gen/brisel/pchat_pb";
import type { NovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { DeviceInfosManager, PushRouter } from "../../common";
import { DisplayReportProxy } from "../../common/widgets/exposure/index";
import { _countFormat } from "../../common/widgets/level_icon/index";
import { ILoginModuleServiceKey } from "../../login";
import { NetImage } from "./net_image";
import { ScrollPageView } from "./scroll_page_view";
import { SearchIcons } from "./search_icons";
import { toPrivateChatScene } from "./to_private_chat_scene";

const CARD_BG = "rgb(41,41,51)";
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function report(entry: TarnReportEntry): void {
  TarnReportPlugin.instance.reportEntry(entry.costTime().success());
}

/** The default cover: the card colour with the placeholder picture in its upper part. */
function DefaultCover() {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", inset: 0, background: CARD_BG, display: "flex", justifyContent: "center", paddingTop: s.h(60) }}>
      <img src={SearchIcons.placeholder} alt="" style={{ width: s.w(64), height: s.w(64), opacity: 0.8 }} />
    </div>
  );
}

/** A rounded cover with a shadow across its bottom while the picture is there. */
export function ResultImage({ url, showShadow }: { url: string; showShadow: boolean }) {
  const s = useDesignScale();
  // Starts true, so the shadow already lies over the default cover while the picture loads, and a
  // failed load takes it away. The change is put off with a zero timeout, so it runs after
  // NetImage has finished handling its own error event.
  const [imageOk, setImageOk] = useState(true);
  return (
    <div style={{ position: "absolute", inset: 0, borderRadius: s.w(16), overflow: "hidden", background: CARD_BG }}>
      <NetImage url={url} style={{ position: "absolute", inset: 0 }} fallback={<DefaultCover />} onFail={() => clock.setTimeout(() => setImageOk(false), 0)} />
      {imageOk && showShadow && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: s.h(80),
            background: "linear-gradient(180deg, rgba(41,41,51,0) 0%, rgba(41,41,51,0.48) 19%, rgba(41,41,51,0.78) 35%, rgb(41,41,51) 50%, rgb(41,41,51) 100%)",
          }}
        />
      )}
    </div>
  );
}

/** The two-column grid every result list draws. */
export function ResultGrid({ children, testId }: { children: ReactNode; testId: string }) {
  const s = useDesignScale();
  return (
    <div data-testid={testId} style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: s.w(8), padding: `${s.w(4)}px ${s.w(8)}px ${s.w(24)}px` }}>
      {children}
    </div>
  );
}

/**
 * The height follows from the column's width through the aspect ratio, and the children place
 * themselves absolutely inside. With a screen width of 390 and a scale of 1 the ratio is (195 -
 * 22) / 294, about 0.59. Without onClick the cell shows no pointer, which suits the banner, whose
 * pictures take their own taps.
 */
function Cell({ children, onClick, testId }: { children: ReactNode; onClick?: () => void; testId: string }) {
  const s = useDesignScale();
  // (screen width / 2 − 22w) : 294h
  const ratio = (s.width / 2 - s.w(22)) / s.h(294);
  return (
    <div data-testid={testId} onClick={onClick} style={{ position: "relative", aspectRatio: String(ratio), cursor: onClick ? "pointer" : "default" }}>
      {children}
    </div>
  );
}

/**
 * Waits for the device id, so callers start it with void and go on. If the id can't be read, an
 * empty string takes its place and the report is still sent. The search_id joins the device id
 * with the time of sending. A tap under a tag has click_type "1" and the tag's id and name;
 * without a tag it is "2" and both are empty.
 */
async function tapReport(id: string, position: number, tag: CharacterTag | undefined): Promise<void> {
  const device = await DeviceInfosManager.instance.getDeviceId().catch(() => "");
  report(
    new TarnReportEntry("cl_sys_clickButton_searchContent")
      .putString("character_id", id)
      .putString("character_position", String(position))
      .putString("search_id", `${device}:${clock.now()}`)
      .putString("tag_id", tag ? tag.id.toString() : "")
      .putString("tag_name", tag ? tag.name : "")
      .putString("click_type", tag ? "1" : "2"),
  );
}

/**
 * In a banner entry `tags` holds the picture addresses and `linkList` the links, matched by index,
 * so the two lists must keep the same order. The number of tags decides how many pictures there
 * are.
 */
function BannerCell({ info }: { info: CharacterInfo }) {
  const s = useDesignScale();
  const image = (i: number) => (
    <div
      key={i}
      data-testid="banner-image"
      style={{ position: "relative", width: "100%", height: "100%", cursor: "pointer" }}
      onClick={() => {
        // A picture without a link at its index is still reported, with banner_id "0", and then
        // navigates to an empty address.
        const link = info.linkList[i];
        report(new TarnReportEntry("cl_usr_click_banner_new").putString("banner_id", (link?.linkId ?? 0n).toString()).putString("banner_type", "1"));
        void PushRouter.navigate(link?.linkUrl ?? "");
      }}
    >
      <ResultImage url={info.tags[i] ?? ""} showShadow={false} />
    </div>
  );
  // No pictures leave the cell empty, and a single one is drawn directly, since only two or more
  // need the pager with its timer and dots.
  if (info.tags.length === 0) return null;
  if (info.tags.length === 1) return image(0);
  return (
    <div style={{ position: "absolute", inset: 0, borderRadius: s.w(16), overflow: "hidden" }}>
      <ScrollPageView indicatorSize={s.w(3)} indicatorBottom={s.h(8)}>
        {info.tags.map((_, i) => image(i))}
      </ScrollPageView>
    </div>
  );
}

function CharacterCell({ c, index, from, tag, novel, stamp, onClosed }: { c: CharacterInfo; index: number; from: number; tag?: CharacterTag; novel?: NovelInfo; stamp?: string; onClosed: () => void }) {
  const s = useDesignScale();
  const verified = c.creator?.isVCert === true;
  const official = c.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;
  // Room for the name after its badges, so a long name is cut with an ellipsis instead of pushing
  // them out. At a scale of 1 it is 130, or 130 - 30 - 16 = 84 with both badges.
  const nameWidth = s.w(130) - (verified ? s.w(30) : 0) - (official ? s.w(16) : 0);
  // The report's position counts from 1, so index 0 is sent as "1". onClosed runs when the promise
  // from pushNamed resolves; if there is no navigator, the optional chain skips both the push and
  // the callback.
  const open = () => {
    void tapReport(c.characterId.toString(), index + 1, tag);
    void rootNavigator.current
      ?.pushNamed("chatPage", { characterId: c.characterId, from, fromSearchTagId: tag ? tag.id.toString() : null, fromSearchTagName: tag ? tag.name : null })
      .then(onClosed);
  };
  const onShow = () => {
    const e = new TarnReportEntry("cl_sys_display_character")
      .putString("character_id", c.characterId.toString())
      .putString("character_tag", c.tags.join(","))
      .putString("from", String(from))
      .putString("recommend_type", "");
    // Only source 5 adds position and tag to the exposure. The result of the chain isn't used, so
    // this relies on putString changing the entry itself.
    if (from === 5) e.putString("character_position", String(index + 1)).putString("tag_id", tag ? tag.id.toString() : "").putString("tag_name", tag ? tag.name : "");
    report(e);
  };
  const count = (icon: string, n: bigint, testId: string) => (
    <span data-testid={testId} style={{ display: "inline-flex", alignItems: "center", gap: s.w(3), marginRight: s.w(10) }}>
      <img src={icon} alt="" style={{ width: s.w(12), height: s.w(12) }} />
      <span>{_countFormat(n)}</span>
    </span>
  );
  // The load stamp is part of the report key: a redraw of the same results keeps the key, while a
  // new load gives the same character a new one. Without a stamp the key ends in "_null".
  return (
    <DisplayReportProxy reportKey={`searchItem${c.characterId}_${stamp ?? "null"}`} visibleThreshold={0.85} showOnce onShow={onShow} style={{ height: "100%" }}>
      <Cell testId="search-character-cell" onClick={open}>
        <ResultImage url={c.imagePerson} showShadow />
        <div style={{ position: "absolute", left: s.w(8), right: s.w(8), bottom: s.h(8), color: "#fff", display: "flex", flexDirection: "column", gap: s.h(3) }}>
          {novel && (
            // a caption of the card, as wide as its cover and name (left-aligned like the lines under it), not a bar across it
            <div data-testid="search-character-novel" style={{ display: "flex", alignItems: "center", alignSelf: "flex-start", maxWidth: "100%", boxSizing: "border-box", gap: s.w(6), background: "rgba(0,0,0,0.45)", borderRadius: s.w(6), padding: s.w(4) }}>
              <NetImage url={novel.coverImageUrl} style={{ width: s.w(27), height: s.h(36), borderRadius: s.w(3), flex: "none", background: "#666" }} />
              <span style={{ ...ellipsis, fontSize: s.sp(11) }}>{novel.name}</span>
            </div>
          )}
          <div style={{ display: "flex", alignItems: "center", gap: s.w(3) }}>
            <span data-testid="search-character-name" style={{ ...ellipsis, maxWidth: nameWidth, fontSize: s.sp(15), fontWeight: 600 }}>
              {c.nickname}
            </span>
            {official && <img src={SearchIcons.official} alt="" style={{ width: s.w(12), height: s.w(12) }} />}
            {verified && <img src={SearchIcons.verified} alt="" style={{ width: s.w(11), height: s.w(11) }} />}
          </div>
          <div style={{ ...ellipsis, fontSize: s.sp(11), color: "rgba(255,255,255,0.6)" }}>{c.intro}</div>
          <div style={{ display: "flex", fontSize: s.sp(10), color: "rgba(255,255,255,0.6)" }}>
            {count(SearchIcons.connect, c.connectNum, "search-character-interactions")}
            {count(SearchIcons.like, c.followNum, "search-character-likes")}
          </div>
        </div>
      </Cell>
    </DisplayReportProxy>
  );
}

/** The characters of a tag (with its banner card) or of a keyword search; `onReturn` hears of a character's chat closed. */
export function SearchResultPageByCharacter({
  from,
  characters,
  tag,
  loadStamp,
  novelMap,
  onReturn,
}: {
  from: number;
  characters: readonly CharacterInfo[];
  tag?: CharacterTag;
  loadStamp?: string;
  novelMap: Map<bigint, NovelInfo>;
  onReturn: (characterId: bigint) => void;
}) {
  // The index counts every entry, banner included: with a banner first, the first character has
  // index 1 and is reported at position 2. The banner's key holds the load stamp because
  // ScrollPageView keeps the children of its first render, so a new load has to remount it to show
  // new pictures. Characters are keyed by id alone and keep their card when the list is replaced,
  // for example with fresh counts.
  return (
    <ResultGrid testId="search-character-grid">
      {characters.map((c, i) =>
        c.characterId < 0n ? (
          <Cell key={`banner_${loadStamp ?? ""}`} testId="search-banner-cell">
            <BannerCell info={c} />
          </Cell>
        ) : (
          <CharacterCell key={`${c.characterId}`} c={c} index={i} from={from} tag={tag} novel={novelMap.get(c.characterId)} stamp={loadStamp} onClosed={() => onReturn(c.characterId)} />
        ),
      )}
    </ResultGrid>
  );
}

/** One voice room: its cover and name; a tap opens the room after the login check, or calls `onTap`. */
export function RoomItem({ from, room, onTap }: { from: number; room: SearchRoomInfo; onTap?: (roomId: bigint) => void }) {
  const s = useDesignScale();
  // A given onTap replaces the whole default, login check included, so such a caller must do its
  // own checking. Otherwise the push happens inside the callback handed to makeSureIsLogin. The
  // room page receives the caller's `from`, while the login step is given 20 whatever the caller.
  const open = () => {
    if (onTap) return onTap(room.id);
    void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => rootNavigator.current?.pushNamed("chatMultiPage", { roomId: room.id.toString(), from }), { from: 20 });
  };
  return (
    <Cell testId="search-room-cell" onClick={open}>
      <ResultImage url={room.coverUrl} showShadow />
      <div style={{ position: "absolute", left: s.w(8), right: s.w(8), bottom: s.h(10), color: "#fff" }}>
        <div data-testid="search-room-name" style={{ ...ellipsis, maxWidth: s.w(165), fontSize: s.sp(15), fontWeight: 600 }}>
          {room.name}
        </div>
        {room.noticeContent && <div style={{ ...ellipsis, fontSize: s.sp(11), color: "rgba(255,255,255,0.6)", marginTop: s.h(3) }}>{room.noticeContent}</div>}
      </div>
    </Cell>
  );
}

/**
 * Passes no onTap, so each card opens its room by way of the login check.
 */
export function SearchResultPageByRoom({ rooms }: { rooms: readonly SearchRoomInfo[] }) {
  return (
    <ResultGrid testId="search-room-grid">
      {rooms.map((r) => (
        <RoomItem key={r.id.toString()} from={4} room={r} />
      ))}
    </ResultGrid>
  );
}

/** A call scene's card: cover, character and scene names, the call mark. */
export function CallSceneCard({ scene, onTap, testId = "search-call-cell" }: { scene: BriselPrivateChatRecScene; onTap: () => void; testId?: string }) {
  // Uses NetImage directly instead of ResultImage, so the gradient stays even when the cover fails
  // and the names keep their dark ground. What a tap does is left to the caller.
  const s = useDesignScale();
  return (
    <Cell testId={testId} onClick={onTap}>
      <div style={{ position: "absolute", inset: 0, borderRadius: s.w(8), overflow: "hidden", background: CARD_BG }}>
        <NetImage url={scene.cover} style={{ position: "absolute", inset: 0 }} fallback={<DefaultCover />} />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: "45%", background: "linear-gradient(180deg, rgba(24,24,29,0), rgba(24,24,29,0.95))" }} />
        <img src={SearchIcons.call} alt="" style={{ position: "absolute", left: "50%", bottom: s.h(70), width: s.w(64), height: s.w(64), transform: "translateX(-50%)" }} />
        <div style={{ position: "absolute", left: s.w(10), right: s.w(10), bottom: s.h(10), color: "#fff" }}>
          <div style={{ ...ellipsis, fontSize: s.sp(15), fontWeight: 600, color: "rgba(255,255,255,0.85)" }}>{scene.character?.nickname ?? ""}</div>
          <div style={{ ...ellipsis, fontSize: s.sp(11), color: "rgba(255,255,255,0.62)", marginTop: s.h(4) }}>{scene.name}</div>
        </div>
      </div>
    </Cell>
  );
}

/**
 * The exposure wrapper has an empty onShow, so this page sends no report of its own when a card is
 * seen. A scene without a character opens with character id 0n.
 */
export function SearchResultPageByCall({ scenes, loadStamp }: { scenes: readonly BriselPrivateChatRecScene[]; loadStamp: string }) {
  return (
    <ResultGrid testId="search-call-grid">
      {scenes.map((sc) => (
        <DisplayReportProxy key={sc.id.toString()} reportKey={`searchItem${sc.id}_${loadStamp}`} visibleThreshold={0.85} showOnce onShow={() => {}}>
          <CallSceneCard scene={sc} onTap={() => void toPrivateChatScene(sc.id, sc.character?.id ?? 0n, 5, sc.cover)} />
        </DisplayReportProxy>
      ))}
    </ResultGrid>
  );
}
