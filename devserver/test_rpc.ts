// Back-end tests' client: binary RPCs with a signed-in account's token, the loopback controls, and the pushes
// the hub sends.
import { beforeAll, beforeEach, vi } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import type { DevServer } from "./server";

export type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };

export function testRpc(server: () => DevServer) {
  const control = async <T = Record<string, unknown>>(name: string, body?: unknown, query = ""): Promise<T> => {
    const init = body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } };
    return (await (await fetch(`${server().url}/__test/${name}${query}`, init)).json()) as T;
  };
  async function call<I extends DescMessage, O extends DescMessage>(
    m: Method<I, O>,
    req: MessageInitShape<I>,
    account: bigint,
    sendKey?: string,
    lang?: string,
  ): Promise<{ success: boolean; code: number; message: string; data: MessageShape<O> }> {
    const s = server();
    const headers: Record<string, string> = { "x-h-x-token": s.sessions.issueToken(account) };
    if (sendKey !== undefined) headers["x-h-send-key"] = sendKey;
    if (lang !== undefined) headers["x-h-lang"] = lang;
    const res = await fetch(`${s.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
    return {
      success: res.headers.get("x-rpc-success") === "1",
      code: Number(res.headers.get("x-rpc-code")),
      message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""),
      data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())),
    };
  }
  const coins = async (account: bigint) => (await control<{ coins: number }>("wallet", undefined, `?accountId=${account}`)).coins;
  return { control, call, coins };
}

export interface SentPush {
  cmd: number;
  body: Uint8Array;
  accountId?: bigint;
}

/**
 * Records every push the hub sends, still sending it, from the server's start (call after the hook that starts
 * it); the record starts empty for each test, and `clearPushes` empties it within one.
 */
export function recordPushes(server: () => DevServer) {
  const pushes: SentPush[] = [];
  beforeAll(() => {
    const hub = server().hub;
    const real = hub.push.bind(hub);
    vi.spyOn(hub, "push").mockImplementation((cmd, body, opts) => {
      pushes.push({ cmd, body, accountId: opts?.accountId });
      return real(cmd, body, opts);
    });
  });
  const clearPushes = () => void pushes.splice(0);
  beforeEach(clearPushes);
  /** The bodies of the pushes of `cmd`, to `to` only when given. */
  const got = <S extends DescMessage>(cmd: number, schema: S, to?: bigint): MessageShape<S>[] =>
    pushes.filter((p) => p.cmd === cmd && (to === undefined || p.accountId === to)).map((p) => fromBinary(schema, p.body));
  return { pushes, clearPushes, got };
}
