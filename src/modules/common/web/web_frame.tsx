// The frame that shows a web address: sandboxed, the bridge answering only its own frame's messages from
// listed origins, and a site that refuses framing opened in a window of its own.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { L } from "../../../framework/log";
import { urlLauncher } from "../../../platform/url_launcher";
import { acceptBridgeMessage, configuredBridgeOrigins } from "./bridge_gate";
import { frameCheck } from "./frame_check";
import { WebAPI } from "./web_api";
import { originOf } from "./web_address";
import type { WebFrameBinding } from "./web_frame_binding";
import type { WebPageHandle } from "./web_page_handle";

const TAG = "WebFrame";
let nextPageId = 1;

/** The sandbox: scripts, forms and pop-ups; the page's own origin only for another origin than the app's. */
export function frameSandbox(frameOrigin: string | undefined, appOrigin: string): string {
  const base = "allow-scripts allow-forms allow-popups";
  return frameOrigin && frameOrigin !== appOrigin ? `${base} allow-same-origin` : base;
}

/** The document token the shim sent: its replies are for that document only. */
function docOf(data: unknown): string {
  const d = (data as { doc?: unknown }).doc;
  return typeof d === "string" ? d.slice(0, 64) : "";
}

export interface WebFrameProps {
  address: string;
  /** The page's handle, without its binding (made here, per message). */
  handle: Omit<WebPageHandle, "binding">;
  onLoaded(): void;
  style?: CSSProperties;
  testId?: string;
}

export function WebFrame({ address, handle, onLoaded, style, testId = "web-page-frame" }: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handleRef = useRef(handle);
  handleRef.current = handle;
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  const page = useMemo(() => ({ id: nextPageId++, closed: false }), []);
  const origin = originOf(address);
  const origins = configuredBridgeOrigins();
  const listed = origin !== undefined && origins.has(origin);
  const [verdict, setVerdict] = useState<"checking" | "frame" | "refused">(listed ? "frame" : "checking");

  useEffect(() => {
    if (listed || !origin) return;
    let live = true;
    void frameCheck(address).then((v) => {
      if (!live) return;
      setVerdict(v);
      if (v === "refused") {
        L.info(`${origin} refuses to be framed: opened in a window of its own`, TAG);
        void urlLauncher.launch(address).catch((e: unknown) => L.warn(`could not open ${address}: ${String(e)}`, TAG));
        onLoadedRef.current();
      }
    });
    return () => {
      live = false;
    };
  }, [address, listed, origin]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      const text = acceptBridgeMessage(e, frame, origins);
      if (text === undefined) return;
      const source = e.source as Window;
      const replyOrigin = e.origin;
      const binding: WebFrameBinding = {
        pageId: page.id,
        get closed() {
          return page.closed;
        },
        post(callbackId, result) {
          // addressed to the origin that asked: a frame that has moved to another origin gets nothing
          source.postMessage({ channel: "ApiBridge", id: callbackId, result, doc: docOf(e.data) }, replyOrigin);
        },
      };
      void WebAPI.onMessageReceived(text, { ...handleRef.current, binding });
    };
    window.addEventListener("message", onMessage);
    return () => {
      page.closed = true;
      window.removeEventListener("message", onMessage);
    };
  }, [origins, page]);

  if (!origin) return <div data-testid="web-page-empty" style={{ flex: 1 }} />;
  if (verdict === "refused") {
    return (
      <div data-testid="web-page-refused" style={{ ...style, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 16, color: "#fff" }}>
        <span style={{ opacity: 0.7, fontSize: 14, padding: "0 24px", textAlign: "center" }}>This site opens outside the app.</span>
        <button type="button" data-testid="web-page-open" onClick={() => void urlLauncher.launch(address)} style={{ height: 40, padding: "0 28px", border: "none", borderRadius: 20, background: "#7068FD", color: "#fff", fontSize: 15 }}>
          Open
        </button>
      </div>
    );
  }
  if (verdict === "checking") return <div style={style} />;
  return (
    <iframe
      ref={frameRef}
      data-testid={testId}
      title="web"
      src={address}
      sandbox={frameSandbox(origin, location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => onLoadedRef.current()}
      style={{ border: "none", background: "transparent", ...style }}
    />
  );
}
