// Handler tests' common frame: one back end per test file, a fresh account per test, and calls made as that
// account (with a send key when a test gives one), beside the loopback controls of `test_rpc.ts`.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer, type DevServerOptions } from "./server";
import { testRpc } from "./test_rpc";

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };

/** Registers the file's hooks; accounts are numbered from `firstAccount`, one per test. */
export function handlerTests(o: { firstAccount: bigint; settings?: DevServerOptions["settings"] }) {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, ...(o.settings ? { settings: o.settings } : {}) });
  }, 60_000);
  afterAll(() => server?.close());
  let next = o.firstAccount;
  let current = 0n;
  beforeEach(() => {
    current = next++;
  });
  const running = (): DevServer => {
    if (!server) throw new Error("the back end starts in beforeAll");
    return server;
  };
  const { control } = testRpc(running);

  async function call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, c: { account?: bigint; key?: string } = {}) {
    const s = running();
    const headers: Record<string, string> = { "x-h-x-token": s.sessions.issueToken(c.account ?? current) };
    if (c.key !== undefined) headers["x-h-send-key"] = c.key;
    const res = await fetch(`${s.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
    return {
      success: res.headers.get("x-rpc-success") === "1",
      message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""),
      data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) as MessageShape<O>,
    };
  }
  const coins = async (id = current) => (await control<{ coins: number }>("wallet", undefined, `?accountId=${id}`)).coins;
  /** Another account, not any test's own. */
  const freshAccount = () => next++;
  return { server: running, account: () => current, freshAccount, control, call, coins };
}
