/**
 * A WebSocket that carries a bearer token. A browser cannot set "Authorization" on a WebSocket, so there
 * the token goes as the subprotocol "bearer.<token>" (never in the address); Node sends the header.
 */
import type * as WsModule from "ws";

export interface BearerSocket {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(
    type: "open" | "close" | "error" | "message",
    fn: (e: { data?: unknown; message?: string }) => void,
  ): void;
  removeEventListener(
    type: "open" | "close" | "error" | "message",
    fn: (e: { data?: unknown; message?: string }) => void,
  ): void;
}

export const SOCKET_OPEN = 1;

export interface BearerSocketHandlers {
  message(e: { data?: unknown }): void;
  error(e: { message?: string }): void;
  close(): void;
}

/**
 * Opens and resolves once the socket is open; rejects when it cannot connect. The handlers are attached
 * before the socket opens, so a frame that arrives with the handshake is not lost; they see errors and
 * the close only after the open.
 */
export async function openBearerSocket(url: string, token: string, handlers: BearerSocketHandlers, connectTimeoutMs = 15_000): Promise<BearerSocket> {
  let socket: BearerSocket;
  if (typeof window !== "undefined" && typeof WebSocket !== "undefined") {
    socket = new WebSocket(url, [`bearer.${token}`]) as unknown as BearerSocket;
  } else {
    const name = "ws";
    const { WebSocket: NodeSocket } = (await import(/* @vite-ignore */ name)) as typeof WsModule;
    socket = new NodeSocket(url, {
      headers: { Authorization: `Bearer ${token}` },
    }) as unknown as BearerSocket;
  }
  socket.binaryType = "arraybuffer";
  let opened = false;
  socket.addEventListener("message", (e) => handlers.message(e));
  socket.addEventListener("error", (e) => opened && handlers.error(e));
  socket.addEventListener("close", () => opened && handlers.close());
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      socket.close();
      reject(new Error("WebSocket connect timed out"));
    }, connectTimeoutMs);
    const onOpen = () => {
      opened = true;
      done();
      resolve();
    };
    const onFail = (e: { message?: string }) => {
      done();
      reject(new Error(`WebSocket could not connect${e.message ? `: ${e.message}` : ""}`));
    };
    const done = () => {
      clearTimeout(timer);
      socket.removeEventListener("open", onOpen);
      socket.removeEventListener("error", onFail);
      socket.removeEventListener("close", onFail);
    };
    socket.addEventListener("open", onOpen);
    socket.addEventListener("error", onFail);
    socket.addEventListener("close", onFail);
  });
  return socket;
}
