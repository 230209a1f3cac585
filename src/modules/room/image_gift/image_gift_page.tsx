// The album of a chat's character (route "imageGiftPage"): the dressing and Polaroid pictures it gave for
// gifts and, when the chat's photo requests are on, the pictures it sent in the chat, each tab grouped into
// "This month" and "Earlier". "have a try" on an empty chat tab closes it with true (the chat then opens
// its photo request).
import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenErrorWidget } from "../../../design/state_view";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { GiftConfigType } from "../../../protocols/gen/brisel/gift_pb";
import type { BriselMessageImage } from "../../../protocols/gen/brisel/msg_pb";
import { albumText } from "./album_texts";
import { AlbumPicture, GenderMask, OpenTag } from "./album_parts";
import { ClothingImageWidget, DressDeco, OpenBadge } from "./clothing_image_widget";
import { cacheSize, ImageGiftState, ImageState, LoadStatus, type AlbumChatPage, type GiftImageItem, type Group } from "./image_gift_state";

const TAG = "image_gift_page";
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * The percentages refer to the moving strip's own width. On the 160-wide "have a try" button the
 * strip is 64 wide and starts at 48, so 250% is 160: it travels from -112 to 208. Both ends lie
 * outside the button, which hides the jump when the loop restarts.
 */
const SWEEP = "@keyframes album-sweep { from { transform: translateX(-250%) } to { transform: translateX(250%) } }";

/** The route's arguments, kept as the models read them. */
export class ImageGiftInit {
  constructor(readonly args: Record<string, unknown>) {}
}
/**
 * Missing arguments become an empty object, so later reads such as args.chatPageState give
 * undefined instead of throwing.
 */
export const initImageGiftPage = (args: Record<string, unknown> | undefined): ImageGiftInit => new ImageGiftInit(args ?? {});

/**
 * make runs on the first render, and later closures are ignored. Changed arguments therefore do
 * not reach a living model; the tab has to be mounted again to get a new one.
 */
function useModel<M extends ImageGiftState | ImageState>(make: () => M): M {
  // one model per tab page, made with it and released with it
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const model = useMemo(make, []);
  // Both functions are handed over without their object, so the models must define them so that
  // they work unbound. A redraw needs getSnapshot to return a different value after a change and
  // the same value between changes.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Loading starts after mounting, and a rejected load ends as a warning in the log. The cleanup
  // disposes the model when the tab is left, so a model must not be shared between tabs.
  useEffect(() => {
    void model.init().catch((e: unknown) => L.warn(`album load: ${String(e)}`, TAG));
    return () => model.dispose();
  }, [model]);
  return model;
}

/**
 * flex: 1 fills the remaining height just inside a flex column, which the page's tab container
 * provides.
 */
function Centre({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", flexDirection: "column" }}>{children}</div>;
}

function GroupTitle({ title }: { title: string }): ReactNode {
  const s = useDesignScale();
  return <div data-testid="album-group-title" style={{ fontSize: s.sp(15), fontWeight: 500, color: "rgba(255,255,255,0.85)", padding: `${s.w(16)}px 0 ${s.w(10)}px` }}>{title}</div>;
}

/** The empty gift tab: a picture of an empty frame and the tab's hint. */
function GiftEmpty({ hint }: { hint: string }): ReactNode {
  const s = useDesignScale();
  return (
    <Centre>
      <svg data-testid="album-empty" viewBox="0 0 120 100" width={s.w(120)} height={s.w(100)}>
        <rect x="22" y="14" width="76" height="72" rx="6" fill="rgba(255,255,255,0.08)" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
        <rect x="30" y="22" width="60" height="46" rx="2" fill="rgba(255,255,255,0.12)" />
        <path d="M34 62L50 44L62 56L70 48L86 62Z" fill="rgba(255,255,255,0.3)" />
      </svg>
      <div style={{ marginTop: s.w(12), padding: `0 ${s.w(40)}px`, textAlign: "center", fontSize: s.sp(13), color: "rgba(255,255,255,0.45)" }}>{hint}</div>
    </Centre>
  );
}

/**
 * The picture is mounted under the mask from the start, so it is requested even while closed, and
 * opening it merely takes the mask away. A tap goes to the model in both states; the cell does not
 * decide between opening and viewing.
 */
function PolaroidCell({ item, model }: { item: GiftImageItem; model: ImageGiftState }): ReactNode {
  const s = useDesignScale();
  // The cell listens to its own item, so a change of item.opened redraws this cell without needing
  // a new snapshot from the model.
  const opened = useSyncExternalStore(
    (l) => item.opened.subscribe(l),
    () => item.opened.value,
  );
  return (
    <div
      data-testid="album-polaroid"
      data-opened={String(opened)}
      onClick={() => void model.openImage(item).catch((e: unknown) => L.warn(`open: ${String(e)}`, TAG))}
      style={{ position: "relative", aspectRatio: "109 / 186", background: "#fff", cursor: "pointer" }}
    >
      <div style={{ position: "absolute", inset: s.w(5) }}>
        <AlbumPicture url={item.record.url} tag="gift_image_list_page" />
      </div>
      {!opened && <NotOpenMask item={item} gender={model.character?.gender} />}
    </div>
  );
}

/**
 * The mask's look follows the item's own gift kind, not the tab it is shown in.
 */
function NotOpenMask({ item, gender }: { item: GiftImageItem; gender: number | bigint | undefined }): ReactNode {
  const s = useDesignScale();
  if (item.isDressedGift)
    return (
      <div data-testid="album-mask" style={{ position: "absolute", inset: 0 }}>
        <DressDeco />
        <OpenBadge hidden={false} />
      </div>
    );
  // The tinted mask is inset by 5 like the picture below it, so the white frame stays visible. The
  // tag sits outside that inset in order to reach the card's right edge.
  return (
    <div data-testid="album-mask" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", inset: s.w(5) }}>
        <GenderMask gender={gender} />
      </div>
      <OpenTag />
    </div>
  );
}

function Grid({ columns, aspect, children }: { columns: number; aspect?: string; children: ReactNode }): ReactNode {
  const s = useDesignScale();
  // The columns share the width left after the gaps: three columns lose two gaps of 8. Row height
  // comes from the aspect ratio that each cell sets for itself.
  return <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: s.w(8), gridAutoRows: aspect ? undefined : "auto" }}>{children}</div>;
}

/**
 * T is not tied to the model's type, and the cast on model.groups hides a mismatch from the
 * compiler. A caller has to name the item type its model really holds: GiftImageItem with
 * ImageGiftState, BriselMessageImage with ImageState.
 */
function TabBody<T>({ model, empty, cells }: { model: ImageGiftState | ImageState; empty: ReactNode; cells: (g: Group<T>) => ReactNode }): ReactNode {
  const s = useDesignScale();
  // Status is checked before the groups. An empty group list counts as an empty album just after
  // loading and failure have been ruled out; otherwise the empty hint could flash up during a
  // load.
  if (model.status === LoadStatus.normal)
    return (
      <Centre>
        <ParlenDesignLoading isDark />
      </Centre>
    );
  // Retrying loads again on the same model, so the tab is not mounted anew.
  if (model.status === LoadStatus.loadFail)
    return (
      <Centre>
        <ParlenErrorWidget onRetry={() => void model.loadImageGiftData()} />
      </Centre>
    );
  if (model.groups.length === 0) return <>{empty}</>;
  // Pulling down and reaching the end are both passed to the model, whose promises go back to the
  // list. Groups are keyed by title, so two groups in one tab must not share a title.
  return (
    <RefreshList testId="album-list" header={new ParlenHeader()} footer={new ParlenFooter()} onRefresh={() => model.refreshList()} onLoad={() => model.loadMoreList()} style={{ flex: 1 }}>
      <div style={{ padding: `0 ${s.w(16)}px ${s.w(24)}px` }}>
        {(model.groups as Group<T>[]).map((g) => (
          <div key={g.title} data-testid="album-group">
            <GroupTitle title={g.title} />
            {cells(g)}
          </div>
        ))}
      </div>
    </RefreshList>
  );
}

/**
 * Serves both gift tabs. The gift type picks the model's data, the hint and the cell: dressing
 * pictures get a card with its own opening steps, Polaroids a cell that leaves opening to the
 * model.
 */
function GiftTab({ args, giftType }: { args: Record<string, unknown>; giftType: GiftConfigType }): ReactNode {
  const model = useModel(() => new ImageGiftState(args, giftType));
  // May be undefined when the album has no chat behind it. The optional chain in onOpened then
  // skips the whole call, including its catch, and the card still opens.
  const chat = model.chatPage;
  const dress = giftType === GiftConfigType.GCT_Dressed;
  return (
    <TabBody<GiftImageItem>
      model={model}
      empty={<GiftEmpty hint={albumText(dress ? "dressingEmpty" : "polaroidEmpty")} />}
      cells={(g) => (
        <Grid columns={3}>
          {g.items.map((item) =>
            dress ? (
              <ClothingImageWidget
                key={String(item.record.id)}
                item={item}
                characterId={model.characterId}
                onOpened={() => void chat?.messageController?.openGiftImage(item.record).catch((e: unknown) => L.warn(`chat reply: ${String(e)}`, TAG))}
              />
            ) : (
              <PolaroidCell key={String(item.record.id)} item={item} model={model} />
            ),
          )}
        </Grid>
      )}
    />
  );
}

function ChatEmpty({ onTry }: { onTry: () => void }): ReactNode {
  const s = useDesignScale();
  // position and overflow belong together here: the sweeping strip is placed relative to the
  // button and cut off at its rounded edge. Without the clipping it would be seen passing over the
  // page on both sides.
  const button: CSSProperties = {
    position: "relative",
    overflow: "hidden",
    marginTop: s.w(20),
    width: s.w(160),
    height: s.w(44),
    borderRadius: s.w(22),
    border: "none",
    cursor: "pointer",
    background: "linear-gradient(135deg, #FF7AC6, #B56BFF 50%, #7068FD)",
  };
  return (
    <Centre>
      <style>{SWEEP}</style>
      <svg data-testid="album-chat-empty" viewBox="0 0 200 120" width={s.w(200)} height={s.w(120)}>
        <rect x="40" y="20" width="120" height="80" rx="12" fill="rgba(181,107,255,0.25)" stroke="rgba(255,255,255,0.4)" strokeWidth="2" />
        <circle cx="80" cy="52" r="10" fill="rgba(255,255,255,0.6)" />
        <path d="M52 90L90 60L112 78L126 66L150 90Z" fill="rgba(255,255,255,0.45)" />
      </svg>
      <div style={{ marginTop: s.w(12), padding: `0 ${s.w(40)}px`, textAlign: "center", fontSize: s.sp(13), color: "rgba(255,255,255,0.65)" }}>{albumText("chatEmpty")}</div>
      <button data-testid="album-have-a-try" onClick={onTry} style={button}>
        <span style={{ position: "absolute", inset: 0, width: "40%", left: "30%", background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.45), transparent)", animation: "album-sweep 2000ms linear infinite" }} />
        <span style={{ position: "relative", fontSize: s.sp(15), fontWeight: 600, fontFamily: FONT, backgroundImage: "linear-gradient(180deg, #FFFFFF, #FFE3F4)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>
          {albumText("haveATry")}
        </span>
      </button>
    </Centre>
  );
}

function ChatTab({ args, onTry }: { args: Record<string, unknown>; onTry: () => void }): ReactNode {
  const s = useDesignScale();
  const model = useModel(() => new ImageState(args));
  // The pixel ratio falls back to 1 where the global does not exist, as outside a browser. The
  // result is put on the cell as data-decode and is not passed to AlbumPicture.
  const decode = cacheSize(s.width, typeof devicePixelRatio === "number" ? devicePixelRatio : 1);
  // The hero name takes its number from the model and not from the position in g.items, which
  // starts at 0 again in each group and would give two pictures the same name.
  return (
    <TabBody<BriselMessageImage>
      model={model}
      empty={<ChatEmpty onTry={onTry} />}
      cells={(g) => (
        <Grid columns={2}>
          {g.items.map((img) => (
            <div
              key={String(img.imageId)}
              data-testid="album-chat-picture"
              data-decode={decode}
              onClick={() => model.browseGiftImage(img)}
              style={{ position: "relative", aspectRatio: "1 / 1", cursor: "pointer" }}
            >
              <AlbumPicture url={img.imageUrl} tag="gift_image_list_page2" hero={`imageState${model.indexOf(img)}`} radius={s.w(1)} />
            </div>
          ))}
        </Grid>
      )}
    />
  );
}

/**
 * Holds two pieces of state, whether the chat tab exists and which tab is selected. The tabs keep
 * their own models and share just the route's arguments.
 */
export default function ImageGiftPage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  const init = useMemo(() => initImageGiftPage(args as Record<string, unknown> | undefined), [args]);
  const chatPage = init.args.chatPageState as AlbumChatPage | undefined;
  // Starts as false, so the page shows two tabs until the chat has answered. A failed request is
  // logged and leaves it that way.
  const [chatTab, setChatTab] = useState(false);
  // An index into titles. The chat tab comes last, so 0 and 1 mean dressing and Polaroid whether
  // or not it is there.
  const [tab, setTab] = useState(0);
  // Without a chat there is nobody to ask, and the chat tab stays away. The live flag belongs to
  // one run of the effect, so an answer that arrives after the page has closed, or for an earlier
  // chatPage, is dropped.
  useEffect(() => {
    if (!chatPage) return;
    let live = true;
    void chatPage
      .getSendReqImageEntranceByUserId()
      .then((on) => {
        // chatTab is the value from the render that started this effect. On the first run it is
        // false, so an answer of false changes nothing and an answer of true adds the tab.
        if (!live || on === chatTab) return;
        setChatTab(on);
        // Adding the tab also returns to the first one, so somebody already on Polaroid is moved
        // to dressing.
        setTab(0);
      })
      .catch((e: unknown) => L.warn(`photo entrance: ${String(e)}`, TAG));
    return () => {
      live = false;
    };
    // asked once when the page is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatPage]);
  // Removes the page's own route when it has one; pop is the fallback and acts on whatever is on
  // top. The back button passes no result, and "have a try" passes true.
  const close = (result?: boolean) => {
    if (route) nav.removeRoute(route, result);
    else nav.pop(result);
  };
  // The titles also serve as React keys for the tab buttons, so the three texts must differ in
  // each language.
  const titles = [albumText("dressing"), albumText("polaroid"), ...(chatTab ? [albumText("chat")] : [])];
  // The key on the tab container joins the number of tabs and the selected index. Going from "3:0"
  // to "3:1" unmounts the old tab, disposes its model and loads the new one afresh, so scroll
  // position and loaded pages are not kept. When the chat tab appears, "2:0" becomes "3:0" and the
  // dressing tab loads again as well. Without the key, the models from useModel could outlive the
  // tab they were made for.
  return (
    <div data-testid="image-gift-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#18181D", color: "#fff", fontFamily: FONT }}>
      <div style={{ paddingTop: "env(safe-area-inset-top)", flex: "none" }}>
        <div style={{ position: "relative", height: s.w(44), display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px` }}>
          <button aria-label="back" data-testid="album-back" onClick={() => close()} style={{ width: s.w(28), height: s.w(28), padding: 0, border: "none", background: "transparent", cursor: "pointer" }}>
            <svg viewBox="0 0 24 24" width={s.w(24)} height={s.w(24)}>
              <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <div data-testid="page-title" style={{ position: "absolute", left: s.w(60), right: s.w(60), textAlign: "center", fontSize: s.sp(17), fontWeight: 500 }}>
            {albumText("title")}
          </div>
        </div>
        <div role="tablist" style={{ display: "flex", gap: s.w(24), padding: `0 ${s.w(16)}px`, height: s.h(40) }}>
          {titles.map((t, i) => (
            <button
              key={t}
              role="tab"
              aria-selected={i === tab}
              data-testid="album-tab"
              onClick={() => setTab(i)}
              style={{ position: "relative", padding: 0, border: "none", background: "transparent", cursor: "pointer", fontFamily: FONT, fontSize: s.sp(15), fontWeight: i === tab ? 600 : 400, color: i === tab ? "#fff" : "rgba(255,255,255,0.45)", height: "100%", alignSelf: "flex-start", paddingTop: s.h(6) }}
            >
              {t}
              {i === tab && <span style={{ position: "absolute", left: "50%", top: s.h(32), width: s.w(22), height: s.h(2), marginLeft: -s.w(11), borderRadius: s.w(1), background: "rgba(255,255,255,0.75)" }} />}
            </button>
          ))}
        </div>
      </div>
      <div key={`${titles.length}:${tab}`} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {tab === 0 && <GiftTab args={init.args} giftType={GiftConfigType.GCT_Dressed} />}
        {tab === 1 && <GiftTab args={init.args} giftType={GiftConfigType.GCT_Image} />}
        {tab === 2 && chatTab && <ChatTab args={init.args} onTry={() => close(true)} />}
      </div>
    </div>
  );
}
