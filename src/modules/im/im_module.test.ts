/*
 * Runs the IM module's registration steps on a reset framework and checks the service lookup, the
 * page routes in order and which of two pages needs a login.
 */
import { beforeEach, expect, test } from "vitest";
import { resetFramework } from "../../test_support/reset_framework";
import { ServiceCenter } from "../../framework/module";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { PushRouter } from "../common";
import { IMModule, IImModuleServiceKey } from "./im_module";

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  PushRouter.resetForTests();
});

test("the service is made once whoever looks first; five routes, the system page behind a login", () => {
  const m = new IMModule();
  m.registerServices();
  const first = ServiceCenter.of(IImModuleServiceKey);
  // `delayInit` looks the service up by the same key, so a second creation would show on the next
  // line as a different object.
  m.delayInit();
  expect(ServiceCenter.of(IImModuleServiceKey)).toBe(first);
  const pages = m.registerPageRoutes(new Map());
  expect([...pages.keys()]).toEqual([
    "message_center",
    "inbox_page",
    "message_list_page",
    "message_followers_page",
    "systemNotificationPage",
  ]);
  expect(PushRouter.needsLogin("systemNotificationPage")).toBe(true);
  expect(PushRouter.needsLogin("inbox_page")).toBe(false);
});
