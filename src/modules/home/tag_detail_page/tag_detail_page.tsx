import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useRoute } from "../../../framework/navigator";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { clock } from "../../../platform/clock";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenErrorWidget } from "../../../design/state_view";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { parlenExtObj } from "../../../protocols/stubs/parlen_ext_obj_api";
import { SearchOrderType } from "../../../protocols/gen/search/search_pb";
import type { ParlenGallery, ParlenPost } from "../../../protocols/gen/parlen/parlen_pb";
import { intFormatEx } from "../../common";
import { SearchIcons } from "../search_page/search_icons";
import { SearchTexts } from "../search_page/search_texts";
import { TagPostsState } from "./tag_posts_state";

const GREY = "rgba(0,0,0,0.45)";
/** The information header's height and the sort-order bar's: the header scrolls up by their difference, then the bar stays. */
const TAG_INFO_HEIGHT = 116;
const TAB_BAR_HEIGHT = 44;
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A hashtag: its name, views and posts, and its posts by weight in two columns, page by page. */
export default function TagDetailPage({ args }: PageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const route = useRoute();
  const a = (args ?? {}) as Record<string, unknown>;
  const uuid = typeof a["uuid"] === "string" ? a["uuid"] : "";
  const tagName = typeof a["tagName"] === "string" ? a["tagName"].trim() : "";
  const [gallery, setGallery] = useState<ParlenGallery | null | undefined>(undefined);
  const [posts] = useState(
    () =>
      new TagPostsState<ParlenPost>(
        (page, msTimestamp) =>
          callMethod(
            parlenExtObj.method.searchPostList,
            {
              page: BigInt(page),
              size: 10n,
              msTimestamp,
              keywordSearchHashTag: tagName,
              orderType: SearchOrderType.by_weight,
            },
            TarnAirContext.shortLink(),
          ),
        () => clock.now(),
      ),
  );
  useSyncExternalStore(posts.subscribe, posts.getSnapshot);
  // the title bar names the tag only while the sort-order bar is pinned under it, told 50 ms after the scroll
  const [titlePinned, setTitlePinned] = useState(false);
  const pinTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pinTimer.current), []);
  const pinTravel = s.w(TAG_INFO_HEIGHT - TAB_BAR_HEIGHT);
  useEffect(() => {
    if (!tagName) return;
    void callMethod(parlenExtObj.method.hashTagInfo, { uuid }, TarnAirContext.shortLink())
      .then((r) => setGallery(r.success ? (r.data.gallery ?? null) : null))
      .catch(() => setGallery(null))
      .then(() => posts.first());
  }, [uuid, tagName, posts]);

  const bar = (
    <div
      style={{
        position: "relative",
        height: s.w(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <img
        data-testid="back"
        src={SearchIcons.back}
        alt=""
        onClick={() => route?.navigator?.pop()}
        style={{
          position: "absolute",
          left: s.w(16),
          width: s.w(24),
          height: s.w(24),
          filter: "invert(1)",
          cursor: "pointer",
        }}
      />
      <span
        data-testid="tag-title"
        style={{
          ...ellipsis,
          width: s.w(210),
          textAlign: "center",
          fontSize: s.sp(18),
          fontWeight: 500,
          color: "rgba(0,0,0,0.85)",
        }}
      >
        {titlePinned ? `#${tagName}` : ""}
      </span>
    </div>
  );
  let body;
  if (!tagName)
    body = (
      <div style={{ paddingTop: s.h(200) }}>
        <ParlenErrorWidget
          message={t.text(SearchTexts.badLink)}
          buttonText={t.text(SearchTexts.retry)}
          onRetry={() => route?.navigator?.pop()}
        />
      </div>
    );
  else if (gallery === undefined)
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: s.h(200) }}>
        <ParlenDesignLoading />
      </div>
    );
  else
    body = (
      <div
        data-testid="tag-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          const pinned = el.scrollTop >= pinTravel - 0.5;
          clearTimeout(pinTimer.current);
          pinTimer.current = setTimeout(() => setTitlePinned(pinned), 50);
          if (el.scrollHeight - el.scrollTop - el.clientHeight < 130) void posts.more();
        }}
        style={{ flex: 1, overflowY: "auto" }}
      >
        <div
          data-testid="tag-header"
          style={{ position: "sticky", top: -pinTravel, zIndex: 1, background: "#f4f4f6" }}
        >
          <div
            style={{
              height: s.w(TAG_INFO_HEIGHT),
              boxSizing: "border-box",
              overflow: "hidden",
              padding: `${s.w(12)}px ${s.w(16)}px 0 ${s.w(19)}px`,
            }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
              <span
                style={{
                  width: s.w(24),
                  height: s.w(24),
                  borderRadius: s.w(8),
                  background: "#000",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <img src={SearchIcons.tag} alt="" style={{ width: s.w(18) }} />
              </span>
              <span
                data-testid="tag-name"
                style={{ ...ellipsis, fontSize: s.sp(20), fontWeight: 600, color: "rgba(0,0,0,0.85)" }}
              >
                {gallery?.name ?? ""}
              </span>
            </div>
            <div data-testid="tag-counts" style={{ marginTop: s.w(4), fontSize: s.sp(14), color: GREY }}>
              <b style={{ fontWeight: 500 }}>
                {gallery ? intFormatEx.countFormat(Number(gallery.viewCount)) : ""}
              </b>{" "}
              Views<b style={{ fontWeight: 500 }}> ｜ </b>
              <b style={{ fontWeight: 500 }}>{intFormatEx.countFormat(Number(posts.total))}</b> Posts
            </div>
            <div
              style={{ ...ellipsis, marginTop: s.w(4), fontSize: s.sp(14), color: GREY, maxWidth: s.w(260) }}
            >
              The posts about ”{gallery?.name ?? ""}”
            </div>
            <div style={{ height: 0.5, background: "rgba(0,0,0,0.1)", marginTop: s.w(16) }} />
          </div>
          <div
            data-testid="tag-order-bar"
            style={{
              height: s.w(TAB_BAR_HEIGHT),
              display: "flex",
              alignItems: "center",
              padding: `0 ${s.w(16)}px`,
              fontSize: s.sp(16),
              fontWeight: 600,
              color: "rgba(0,0,0,0.75)",
            }}
          >
            Hot
          </div>
        </div>
        {posts.isLoading ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: s.h(80) }}>
            <ParlenDesignLoading />
          </div>
        ) : posts.isEmpty ? (
          <div
            data-testid="tag-empty"
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: s.w(8),
              paddingTop: s.h(60),
              color: "rgba(0,0,0,0.85)",
              fontSize: s.sp(16),
            }}
          >
            <img src={SearchIcons.placeholder} alt="" style={{ width: s.w(120) }} />
            {t.text(SearchTexts.nothing)}
          </div>
        ) : (
          <>
            {/* two columns; a post's own cell comes with the spaces */}
            <div
              data-testid="tag-posts"
              style={{ columnCount: 2, columnGap: s.w(8), padding: `0 ${s.w(16)}px` }}
            >
              {posts.posts.map((p, i) => (
                <div
                  key={`${p.id}_${i}`}
                  data-testid="tag-post"
                  style={{
                    breakInside: "avoid",
                    marginBottom: s.w(8),
                    minHeight: s.w(120 + (i % 3) * 40),
                    borderRadius: s.w(8),
                    background: "#d9d9de",
                    padding: s.w(8),
                    boxSizing: "border-box",
                    fontSize: s.sp(12),
                    color: "rgba(0,0,0,0.6)",
                  }}
                >
                  {p.name}
                </div>
              ))}
            </div>
            <div
              style={{
                display: "flex",
                justifyContent: "center",
                padding: `${s.w(8)}px 0 ${s.h(100)}px`,
                fontSize: s.sp(13),
                color: GREY,
              }}
            >
              {posts.failed ? (
                <button
                  data-testid="tag-load-retry"
                  onClick={() => void posts.more()}
                  style={{
                    border: "none",
                    borderRadius: s.w(14),
                    padding: `${s.w(6)}px ${s.w(16)}px`,
                    background: "rgba(0,0,0,0.08)",
                    cursor: "pointer",
                  }}
                >
                  {t.text(SearchTexts.retry)}
                </button>
              ) : posts.noMore ? null : (
                `${t.text(SearchTexts.loading)}...`
              )}
            </div>
          </>
        )}
      </div>
    );
  return (
    <div
      data-testid="tag-detail-page"
      style={{
        position: "absolute",
        inset: 0,
        background: "#f4f4f6",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {bar}
      {body}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: s.w(28),
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          data-testid="tag-try-posting"
          style={{
            pointerEvents: "auto",
            height: s.h(40),
            padding: `0 ${s.w(20)}px`,
            borderRadius: s.w(8),
            background: "#18181d",
            color: "#fff",
            fontSize: s.sp(16),
            fontWeight: 500,
            display: "flex",
            alignItems: "center",
          }}
        >
          Try posting or running a group
        </div>
      </div>
    </div>
  );
}
