// The character's bubble standing for the awaited reply (type 8): a looping animation, or a text.
import { useEffect, useRef } from "react";
import type * as svgaTypes from "svga";
import { L } from "../../../../../framework/log";
import { useScreen } from "../../../../../framework/screen";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { NO_SELECTION, type CellViewProps } from "../cell_view";

export const MESSAGE_LOADING_SVGA = `${import.meta.env.BASE_URL}packages/room_module/assets/svga/message_loading.svga`;

type SvgaModule = typeof svgaTypes;
type Movie = Awaited<ReturnType<InstanceType<SvgaModule["Parser"]>["load"]>>;

/** The player library and the parsed movie, loaded on the first waiting bubble and kept. */
let movie: Promise<{ svga: SvgaModule; movie: Movie }> | null = null;
function loadMovie(): Promise<{ svga: SvgaModule; movie: Movie }> {
  movie ??= import("svga").then(async (svga) => ({ svga, movie: await new svga.Parser({ isDisableImageBitmapShim: true }).load(MESSAGE_LOADING_SVGA) }));
  movie.catch(() => (movie = null));
  return movie;
}

// fetched while the chat opens, so the first waiting bubble animates at once
if (typeof window !== "undefined") setTimeout(() => void loadMovie().catch(() => {}), 0);

export function WaitingAnimation({ width, height }: { width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let stopped = false;
    let player: { destroy(): void } | null = null;
    void loadMovie()
      .then(async ({ svga, movie }) => {
        if (stopped || !canvas.current) return;
        const p = new svga.Player({ container: canvas.current, loop: 0 });
        player = p;
        await p.mount(movie);
        if (!stopped) p.start();
      })
      .catch((e: unknown) => L.error(`waiting animation failed: ${String(e)}`, "WaitingMessageCell"));
    return () => {
      stopped = true;
      player?.destroy();
    };
  }, []);
  return <canvas ref={canvas} data-testid="waiting-svga" style={{ width, height, display: "block" }} />;
}

export function WaitingMessageCell(props: CellViewProps) {
  const { row } = props;
  const { dp, sp } = useScreen();
  const self = row.isSelf === true;
  const box = {
    padding: `${dp(7)}px ${dp(12)}px`,
    boxSizing: "border-box" as const,
    background: ItemWidgetsConstant.backColor(self, row.isOwnerSent),
    borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(self), dp),
  };
  const content = row.text ? (
    <div data-testid="waiting-bubble" style={{ ...box, fontSize: sp(16), color: "#FFFFFF" }}>
      {row.text}
    </div>
  ) : (
    <div data-testid="waiting-bubble" style={{ ...box, width: dp(68), height: dp(38) }}>
      <WaitingAnimation width={dp(44)} height={dp(24)} />
    </div>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
