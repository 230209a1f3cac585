// The local back end's test controls and a signed-in app page, shared by the browser tests.
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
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

/** A page whose first load starts signed in as the account (a reload keeps what the app stored). */
export async function signedInPage(browser: Browser, account: string): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const { page } = await phonePage(browser);
  await page.addInitScript(
    ([t, id]) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: t }) }));
    },
    [token, account] as const,
  );
  return page;
}
