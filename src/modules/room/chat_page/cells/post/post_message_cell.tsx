// A post of the character's space inside the chat (type 13): the character's own post, or the quoted
// post the user came from. A tap on the character's post opens its profile panel; the quoted post's
// media opens the viewer or the player.
import type { CSSProperties, ReactNode } from "react";
import { I18n } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { DESIGN_HEIGHT, useScreen } from "../../../../../framework/screen";
import type { SpaceItem } from "../../../../../protocols/gen/brisel/novel_pb";
import { DisplayReportProxy } from "../../../../common/widgets/exposure/index";
import { pushResourcePhotoView, pushVideoPlayerPage } from "../../../../player";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import type { CellPageState } from "../cell_page";
import { canTapAt } from "../cell_tap";
import type { CellViewProps } from "../cell_view";
import { coverLayoutOf, postBodyOf, postDisplayFields, postLabelOf, quotedMediaTarget } from "./post_body";

const TAG = "PostMessageWidget";
const hidden = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };
const CARD = "rgba(24, 24, 30, 0.96)";

let nextIdentity = 0;
const identities = new WeakMap<object, number>();
const identityOf = (o: object) => {
  let id = identities.get(o);
  if (id === undefined) identities.set(o, (id = ++nextIdentity));
  return id;
};

function reportShown(row: AIMessageModelEx, item: SpaceItem, page: CellPageState | null): void {
  const e = new TarnReportEntry("cl_sys_displayPost_space");
  for (const [k, v] of postDisplayFields(item, row.character.characterId, page?.index)) e.putString(k, v);
  TarnReportPlugin.instance.reportEntry(e.costTime().success());
}

async function openQuoted(target: { kind: "video" | "photo"; url: string }): Promise<void> {
  const nav = rootNavigator.current;
  if (!nav) return;
  if (target.kind === "video") await pushVideoPlayerPage(nav, { url: target.url });
  else await pushResourcePhotoView(nav, { images: [target.url], heroTag: "PictureMessageWidgetResourcePhotoView" });
}

export function PostMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp, height } = useScreen();
  const dh = (n: number) => (n * height) / DESIGN_HEIGHT;
  const item = row.spaceItem as SpaceItem | null;
  if (!item) return null;
  const self = row.isSelf === true;
  const body = postBodyOf(item);
  const label = postLabelOf(row.character.gender);

  const header = (h: number | null) => (
    <div data-testid="post-header" style={{ display: "flex", alignItems: "center", gap: dp(4), height: h ?? undefined, width: h === null ? undefined : dp(216) }}>
      <StarIcon size={dp(16)} />
      {label ? (
        <span style={{ fontSize: sp(12), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{I18n.of().text(label)}</span>
      ) : null}
    </div>
  );

  let content: ReactNode;
  if (body.media) {
    const layout = coverLayoutOf(row.networkImages);
    const single = layout.shown.length <= 1;
    const w = dp(layout.width);
    const h = single ? dh(layout.height) : dp(layout.height);
    const target = self ? quotedMediaTarget(body) : null;
    content = (
      <div data-testid="post-media" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {header(dh(16))}
        {body.text ? (
          <div data-testid="post-text" style={{ marginTop: dp(6), width: dp(216), fontSize: sp(14), lineHeight: 20 / 14, color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {body.text}
          </div>
        ) : null}
        <div style={{ height: dh(6) }} />
        <div
          data-testid="post-covers"
          data-count={String(layout.shown.length)}
          onClick={
            self
              ? (e) => {
                  e.stopPropagation();
                  if (!target || !canTapAt(page, e)) return;
                  void openQuoted(target).catch((err: unknown) => L.error(`post media: ${String(err)}`, TAG));
                }
              : undefined
          }
          style={{ position: "relative", display: "flex", gap: dp(6), width: dp(216) }}
        >
          {layout.shown.length ? (
            layout.shown.map((url, i) => (
              <Cover key={i} url={url} width={w} height={h} logo={dp(layout.logo)} radius={dp(6)} more={i === 2 ? layout.more : null} />
            ))
          ) : (
            <LogoBox width={dp(216)} height={dp(121)} logo={dp(54)} radius={dp(6)} testId="post-default-cover" />
          )}
          {body.video ? <PlayIcon size={dp(36)} /> : null}
        </div>
      </div>
    );
  } else {
    content = (
      <div data-testid="post-text-view" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {header(null)}
        <div
          data-testid="post-text"
          style={{ marginTop: dp(6), width: dp(279), fontSize: sp(15), lineHeight: 1.6, color: "rgba(255,255,255,0.95)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {body.text}
        </div>
      </div>
    );
  }

  const card = (
    <BuildAlign row={row} page={page}>
      <div
        data-testid="post-card"
        onClick={(e) => {
          if (!canTapAt(page, e) || self) return;
          page?.showAIDialog?.(1);
        }}
        style={{ maxWidth: dp(309), padding: dp(12), background: CARD, borderRadius: dp(12), boxSizing: "border-box", cursor: self ? "default" : "pointer" }}
      >
        {content}
      </div>
    </BuildAlign>
  );
  const shown = (
    <DisplayReportProxy
      reportKey={`${TAG}${identityOf(row)}`}
      visibleThreshold={0.5}
      onShow={() => {
        if (!self) reportShown(row, item, page);
      }}
    >
      {card}
    </DisplayReportProxy>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={shown} />;
}

function Cover({ url, width, height, logo, radius, more }: { url: string; width: number; height: number; logo: number; radius: number; more: string | null }) {
  const { dp, sp } = useScreen();
  const box: CSSProperties = { position: "relative", width, height, borderRadius: radius, overflow: "hidden", flex: "none", background: "#3a3a40" };
  return (
    <div data-testid="post-cover" style={box}>
      <Logo size={logo} />
      <img
        alt=""
        src={url}
        onError={(e) => (e.currentTarget.style.visibility = "hidden")}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {more ? (
        <div data-testid="post-more" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)", borderRadius: radius, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
          <ImageIcon size={dp(16)} />
          <span style={{ marginTop: dp(6), fontWeight: 700, fontSize: sp(13), color: "#fff", whiteSpace: "nowrap" }}>{more}</span>
        </div>
      ) : null}
    </div>
  );
}

function LogoBox({ width, height, logo, radius, testId }: { width: number; height: number; logo: number; radius: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: "relative", width, height, borderRadius: radius, background: "#3a3a40", flex: "none" }}>
      <Logo size={logo} />
    </div>
  );
}

/** The app's logo, centred in its box (what a cover shows while it loads or when it fails). */
function Logo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 54 54" aria-hidden style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }}>
      <circle cx="27" cy="27" r="22" fill="none" stroke="rgba(255,255,255,0.28)" strokeWidth="4" />
      <path d="M20 36V18h9a6 6 0 0 1 0 12h-9" fill="none" stroke="rgba(255,255,255,0.28)" strokeWidth="4" strokeLinejoin="round" />
    </svg>
  );
}

function StarIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden style={{ flex: "none" }}>
      <path d="M8 1.5l1.9 4 4.4.5-3.3 3 .9 4.4L8 11.2l-3.9 2.2.9-4.4-3.3-3 4.4-.5z" fill="#ffd66b" />
    </svg>
  );
}

function ImageIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <rect x="1.5" y="2.5" width="13" height="11" rx="2" fill="none" stroke="#fff" strokeWidth="1.4" />
      <circle cx="5.5" cy="6.5" r="1.3" fill="#fff" />
      <path d="M2.5 12l4-4 3 3 2-2 2.5 2.5" fill="none" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
}

function PlayIcon({ size }: { size: number }) {
  return (
    <svg data-testid="post-play" width={size} height={size} viewBox="0 0 36 36" aria-hidden style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)", pointerEvents: "none" }}>
      <circle cx="18" cy="18" r="17" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="1.5" />
      <path d="M14 11l11 7-11 7z" fill="#fff" />
    </svg>
  );
}
