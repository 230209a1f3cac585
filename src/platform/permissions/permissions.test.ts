import { expect, test } from "vitest";
import { SettablePermissions, WebPermissions } from "./permissions";

test("a browser cannot grant the contacts, the calendar or exact alarms: each reads restricted, asked or not", async () => {
  const web = new WebPermissions();
  for (const p of ["contacts", "calendar", "scheduleExactAlarm"] as const) {
    expect(await web.status(p)).toBe("restricted");
    expect(await web.request(p)).toBe("restricted");
  }
});

test("tests set the contacts permission to each state and what a request turns it into", async () => {
  const p = new SettablePermissions();
  expect(await p.status("contacts")).toBe("denied");
  p.onRequest.set("contacts", "permanentlyDenied");
  expect(await p.request("contacts")).toBe("permanentlyDenied");
  expect(p.requests).toEqual(["contacts"]);
});
