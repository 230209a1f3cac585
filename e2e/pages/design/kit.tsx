// A stand-alone page that shows one piece of the design kit, picked by ?view=, for the browser tests.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Navigator, NavigatorView, Route } from "../../../src/framework/navigator";
import { TarnNavigatorObserver } from "../../../src/framework/app";
import { PhoneFrame } from "../../../src/framework/screen";
import { OverlayHost, OverlayRouteObserver } from "../../../src/design/overlay";
import { ToastUtil } from "../../../src/design/toast";
import { CommonDialog, SheetOutside, useDialogClose } from "../../../src/design/dialog";
import { RefreshList, ParlenFooter, ParlenHeader } from "../../../src/design/refresh";
import {
  DefaultViewsWidget,
  DefaultViewsWidgetController,
  ParlenDesignNoMassageDefault,
  ParlenDesignNothingDefault,
  ParlenDesignTimeoutDefault,
  ParlenErrorWidget,
} from "../../../src/design/state_view";
import { SimpleImageEditor } from "../../../src/design/image_editor";
import { webEditorFiles } from "../../../src/design/image_editor";
import { OkImage } from "../../../src/design/network_image";
import { TQExpandableText, ExpandableTextControl } from "../../../src/design/expandable_text";
import { SliverPinnedToBoxAdapter } from "../../../src/design/pinned_header";
import { ParlenSwitch, DebounceButton } from "../../../src/design/button";
import { kitImages } from "../../../src/design/assets";
import { RewardDialog } from "../../../src/design/dialog_kinds";
import { TextUtil } from "../../../src/design/text_utils";
import { TarnPlugin, NetworkUtils } from "../../../src/design/plugin";
import { TimelineUtilWithLanguage } from "../../../src/design/timeline";

declare global {
  interface Window {
    kit: Record<string, unknown>;
  }
}

const params = new URLSearchParams(location.search);
const view = params.get("view") ?? "states";
const events: unknown[] = [];

function StateGallery() {
  const code = Number(params.get("code") ?? "0");
  const dark = params.get("dark") === "1";
  const controller = new DefaultViewsWidgetController();
  window.kit.controller = controller;
  return (
    <DefaultViewsWidget
      builder={(_c, v, s) => (s === 1 ? <div data-testid="content">content</div> : v)}
      controller={controller}
      initialState={code}
      isDark={dark}
      color={0xff18181d}
      onRetry={() => events.push("retry")}
    />
  );
}

function InPageStates() {
  return (
    <div style={{ background: "#18181d", height: "100%", overflow: "auto" }}>
      <ParlenDesignTimeoutDefault onRetry={() => events.push("retry")} intrinsicHeight />
      <ParlenDesignNothingDefault topSpace={20} />
      <ParlenDesignNoMassageDefault />
      <ParlenErrorWidget onRetry={() => events.push("retry")} />
    </div>
  );
}

function LongList() {
  const initial = Number(params.get("rows") ?? "30");
  const [count, setCount] = useState(initial);
  const [gen, setGen] = useState(0);
  return (
    <div style={{ height: "100%", background: "#18181d" }}>
      <RefreshList
        testId="list"
        header={new ParlenHeader()}
        footer={new ParlenFooter()}
        onRefresh={async () => {
          await new Promise((r) => setTimeout(r, 400));
          setGen((g) => g + 1);
          setCount(initial);
          events.push("refreshed");
        }}
        onLoad={async () => {
          await new Promise((r) => setTimeout(r, 300));
          events.push("loaded");
          if (count >= 50) return "noMore";
          setCount((c) => c + 20);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={`${gen}-${i}`}
            data-testid="row"
            style={{
              height: 60,
              color: "#fff",
              borderBottom: "1px solid #333",
              padding: "0 16px",
              lineHeight: "60px",
            }}
          >
            Row {i + 1} (gen {gen})
          </div>
        ))}
      </RefreshList>
    </div>
  );
}

function Pinned() {
  return (
    <div data-testid="pinned-scroller" style={{ height: "100%", overflowY: "auto", background: "#fff" }}>
      <SliverPinnedToBoxAdapter
        pinnedExtent={100}
        builder={(o) => (
          <div
            style={{
              height: 300,
              background: `rgba(112,104,253,${Math.max(0.3, 1 - o / 300)})`,
              color: "#fff",
            }}
          >
            offset {o}
          </div>
        )}
      />
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} style={{ height: 50 }}>
          item {i}
        </div>
      ))}
    </div>
  );
}

function Widgets() {
  const [on, setOn] = useState(true);
  const control = new ExpandableTextControl();
  window.kit.expandControl = control;
  return (
    <div style={{ padding: 16, background: "#18181d", height: "100%", color: "#fff" }}>
      <ParlenSwitch
        testId="switch"
        value={on}
        onChanged={setOn}
        onTrackColor={0xff7068fd}
        onKnobColor={0xffffffff}
        offKnobColor={0xffffffff}
      />
      <DebounceButton testId="debounce" onTap={() => events.push("debounced")}>
        <div style={{ padding: 10 }}>tap</div>
      </DebounceButton>
      <div style={{ width: 300 }}>
        <TQExpandableText
          testId="expandable"
          text={"A long description that keeps going. ".repeat(8)}
          expandText="open"
          collapseText="Put it away"
          maxLines={2}
          style={{ fontSize: 14, lineHeight: "20px", color: "#fff" }}
          linkStyle={{ color: "#7068fd" }}
          control={control}
          onExpandedChanged={(e) => events.push(`expanded:${e}`)}
        />
      </div>
      <TQExpandableText
        testId="short"
        text="Short."
        expandText="open"
        collapseText="close"
        maxLines={2}
        style={{ fontSize: 14, lineHeight: "20px" }}
      />
      <RewardDialog
        missionName="Finish the long weekly mission of chatting with five characters"
        content={"Reward for a week of daily chats with your characters. ".repeat(3)}
        onTap={() => events.push("reward")}
      />
      <div style={{ display: "flex", gap: 8, marginTop: 16 }}>
        {OkImage.network(params.get("img") ?? kitImages.coin, {
          testId: "image-ok",
          width: 48,
          height: 48,
          fit: "cover",
          placeholderOrErrorWidget: <span data-testid="image-ph">ph</span>,
        })}
        {OkImage.network("http://127.0.0.1:9/no_such_picture.png", {
          testId: "image-fail",
          width: 48,
          height: 48,
          placeholder: <span data-testid="fail-waiting">…</span>,
          errorWidget: <span data-testid="fail-error">x</span>,
        })}
      </div>
    </div>
  );
}

function Sheet() {
  const close = useDialogClose();
  return (
    <>
      <SheetOutside />
      <div data-testid="sheet-body" style={{ background: "#fff", padding: 24 }}>
        <button data-testid="sheet-pick" onClick={() => close("picked")}>
          pick
        </button>
      </div>
    </>
  );
}

async function testPicture(): Promise<Blob> {
  const c = new OffscreenCanvas(600, 900);
  const g = c.getContext("2d")!;
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, 600, 300);
  g.fillStyle = "#00ff00";
  g.fillRect(0, 300, 600, 300);
  g.fillStyle = "#0000ff";
  g.fillRect(0, 600, 600, 300);
  return c.convertToBlob({ type: "image/png" });
}

function Editor({ file }: { file: Blob }) {
  return (
    <SimpleImageEditor
      file={file}
      offset={{ x: 0, y: 2000 }}
      onClose={async (result) => {
        events.push({ closed: result ?? null });
        if (result) {
          const blob = await webEditorFiles.read(result);
          const bmp = await createImageBitmap(blob);
          const c = new OffscreenCanvas(bmp.width, bmp.height);
          const g = c.getContext("2d")!;
          g.drawImage(bmp, 0, 0);
          const px = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
          events.push({
            type: blob.type,
            width: bmp.width,
            height: bmp.height,
            top: px(bmp.width / 2, 5),
            bottom: px(bmp.width / 2, bmp.height - 5),
          });
        }
      }}
    />
  );
}

const nav = new Navigator({
  onGenerateRoute: () => undefined,
  observers: [new TarnNavigatorObserver(), new OverlayRouteObserver()],
});

async function start() {
  let page: ReactNode;
  if (view === "states") page = <StateGallery />;
  else if (view === "inpage") page = <InPageStates />;
  else if (view === "list") page = <LongList />;
  else if (view === "pinned") page = <Pinned />;
  else if (view === "widgets") page = <Widgets />;
  else if (view === "editor") page = <Editor file={await testPicture()} />;
  else
    page = (
      <div
        data-testid="blank"
        onClick={() => events.push("page-tap")}
        style={{ height: "100%", background: "#f4f4f4" }}
      />
    );
  nav.setInitial(new Route({ name: "/kit" }, () => page));
  window.kit = {
    ...window.kit,
    ToastUtil,
    CommonDialog,
    TextUtil,
    TarnPlugin,
    NetworkUtils,
    TimelineUtilWithLanguage,
    nav,
    events,
    openSheet: () =>
      CommonDialog.showModalBottomSheet(nav, () => <Sheet />).then((r) => events.push({ sheet: r ?? null })),
    openConfirm: (o: { barrierDismissible?: boolean; onSuccessText?: string } = {}) =>
      CommonDialog.showConfirmDialog(<div data-testid="confirm-content">Delete it?</div>, {
        ...o,
        onSuccess: () => events.push(`success:${nav.routes.length}`),
        onCancel: () => events.push(`cancel:${nav.routes.length}`),
      }).then((r) => events.push({ confirm: r ?? null })),
    pushPage: () =>
      nav.push(
        new Route({ name: "/other" }, () => (
          <div data-testid="other" style={{ height: "100%", background: "#fff" }} />
        )),
      ),
  };
  createRoot(document.getElementById("root")!).render(
    <PhoneFrame>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </PhoneFrame>,
  );
}

window.kit = {};
void start();
