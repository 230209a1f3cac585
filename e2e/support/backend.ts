// The local back end's test controls and a signed-in app page, shared by the browser tests.
import { afterAll, beforeAll, inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { phonePage } from "./browser";

/** A control that changes state: POST with a JSON body. */
export async function control<T = Record<string, unknown>>(op: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${inject("backendUrl")}/__test/${op}`, { method: "POST", body: JSON.stringify(body) });
  return (await res.json()) as T;
}

/** A control that reads: GET. */
export async function readControl<T = unknown>(op: string): Promise<T> {
  return (await (await fetch(`${inject("backendUrl")}/__test/${op}`)).json()) as T;
}

/**
 * For a file that moves the shared back end's clock: once its tests are done the clock runs as it would have had
 * they never moved it, so the files after it in the same run (signed sign-ins, dated rows) meet the time they expect.
 */
export function keepBackEndClock(): void {
  let ahead: number | undefined;
  beforeAll(async () => {
    ahead = (await readControl<{ now: number }>("clock")).now - Date.now();
  });
  afterAll(async () => {
    if (ahead !== undefined) await control("clock", { at: Date.now() + ahead });
  });
}

/** A page whose first load starts signed in as the account (a reload keeps what the app stored), on a device of `locale` if given. */
export async function signedInPage(browser: Browser, account: string, locale?: string): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const { page } = await phonePage(browser, locale);
  await signInOnFirstLoad(page, token, account);
  return page;
}

/** The page's first load starts signed in as `account` with `token`; a reload finds what the app stored. */
export async function signInOnFirstLoad(page: Page, token: string, account: string): Promise<void> {
  await page.addInitScript(
    ([t, id]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: t }) }));
    },
    [token, account] as const,
  );
}

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };

/** Calls a method of the local back end as the account of `token` (from the "token" control); throws when refused. */
export async function rpcAs<I extends DescMessage, O extends DescMessage>(token: string, m: Method<I, O>, req: MessageInitShape<I>, sendKey?: string): Promise<MessageShape<O>> {
  const headers: Record<string, string> = { "x-h-x-token": token, ...(sendKey ? { "x-h-send-key": sendKey } : {}) };
  const res = await fetch(`${inject("backendUrl")}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
  if (res.headers.get("x-rpc-success") !== "1") throw new Error(`${m.name} refused: ${res.headers.get("x-rpc-code")}`);
  return fromBinary(m.output, new Uint8Array(await res.arrayBuffer()));
}
