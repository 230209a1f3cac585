import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { installPermissions, SettablePermissions, type PermissionService, type PermissionStatus } from "../../../platform/permissions";
import { overlay } from "../../../design/overlay";
import { FakeClock } from "../../../test_support/fake_clock";
import { PermissionRequestUtil } from "./permission_request_util";

let clock: FakeClock;
let previous: PermissionService;
const granted = new SettablePermissions();

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  previous = installPermissions(granted);
});
afterEach(() => {
  overlay.removeAll();
  installPermissions(previous);
  setClock(systemClock);
});

describe("exact-alarm prompt", () => {
  test.each<[PermissionStatus, boolean]>([
    ["denied", true],
    ["permanentlyDenied", true],
    ["granted", false],
    // a browser cannot grant it: the card would ask for the impossible after every sign-in
    ["restricted", false],
  ])("status %s shows the card after 3 s: %s", async (status, shown) => {
    granted.statuses.set("scheduleExactAlarm", status);
    const done = PermissionRequestUtil.ensureScheduleExactAlarm();
    await clock.advance(2999);
    expect(overlay.hasGroup("exact_alarm")).toBe(false);
    await clock.advance(1);
    await done;
    expect(overlay.hasGroup("exact_alarm")).toBe(shown);
  });
});
