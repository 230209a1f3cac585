// Back-end tests' client: binary RPCs with a signed-in account's token, and the loopback controls.
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import type { DevServer } from "./server";

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };

export function testRpc(server: () => DevServer) {
  const control = async <T = Record<string, unknown>>(name: string, body?: unknown, query = ""): Promise<T> => {
    const init = body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } };
    return (await (await fetch(`${server().url}/__test/${name}${query}`, init)).json()) as T;
  };
  async function call<I extends DescMessage, O extends DescMessage>(
    m: Method<I, O>,
    req: MessageInitShape<I>,
    account: bigint,
  ): Promise<{ success: boolean; code: number; message: string; data: MessageShape<O> }> {
    const s = server();
    const headers = { "x-h-x-token": s.sessions.issueToken(account) };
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
