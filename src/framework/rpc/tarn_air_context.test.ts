import { afterEach, expect, test } from "vitest";
import { TarnAirContext } from "./tarn_air_context";
import { TarnRpcResult } from "./tarn_rpc_result";

afterEach(() => TarnAirContext.setHeaderSource(() => ({ headers: undefined, subEnv: "" })));

test("the two factories give the documented members; each context owns its header copy with env set", () => {
  const shared = { lang: "en" };
  TarnAirContext.setHeaderSource(() => ({ headers: shared, subEnv: "beta" }));
  const long = TarnAirContext.longLink();
  const short = TarnAirContext.shortLink();
  expect({ ...long }).toEqual({
    shortLinkSupport: false, longLinkSupport: true, needAuthed: true, servantHost: "", url: "",
    header: { lang: "en", env: "beta" }, cacheType: 4, cmdId: 5,
  });
  expect(short).toMatchObject({ shortLinkSupport: true, longLinkSupport: false, needAuthed: true, cmdId: 5 });
  short.header.extra = "1";
  expect(shared).toEqual({ lang: "en" });
  expect(long.header).not.toHaveProperty("extra");
});

test("without a configuration a context starts with only env, empty", () => {
  expect(TarnAirContext.shortLink().header).toEqual({ env: "" });
});

test("a result's text form names every member", () => {
  const r = new TarnRpcResult("resp", { success: false, errorCode: -1000, message: "No Network" });
  expect(r.toString()).toBe("TarnRpcResult{success: false, errorCode: -1000, message: No Network, fromCache: false, data: resp}");
});
