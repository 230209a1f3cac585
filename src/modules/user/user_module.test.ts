import { afterEach, expect, test, vi } from "vitest";
import { firstContent } from "../../platform/first_frame";
import { ServiceCenter } from "../../framework/module";
import { resetFramework } from "../../test_support/reset_framework";
import { IUserModuleServiceKey, UserModule } from "./user_module";

afterEach(() => {
  firstContent.reset();
  vi.restoreAllMocks();
});

test("the first pass starts the service and asks for the bucket at once; the second pass asks once the first content is shown", () => {
  resetFramework();
  firstContent.arm();
  const module = new UserModule();
  module.registerServices();
  const service = ServiceCenter.of(IUserModuleServiceKey);
  const ask = vi.spyOn(service, "initUserBucket").mockResolvedValue("b1");
  const start = vi.spyOn(service, "onStart");
  module.delayInit();
  expect([start.mock.calls.length, ask.mock.calls.length]).toEqual([1, 1]);
  module.firstPass = false;
  module.delayInit();
  expect([start.mock.calls.length, ask.mock.calls.length]).toEqual([1, 1]);
  firstContent.signal();
  expect([start.mock.calls.length, ask.mock.calls.length]).toEqual([1, 2]);
});
