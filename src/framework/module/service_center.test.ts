import { beforeEach, expect, test } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import { flushMicrotasks } from "../../test_support/fake_clock";
import { ServiceCenter } from "./service_center";
import { IModuleService, serviceKey } from "./i_module_service";

class Recording extends IModuleService {
  calls: string[] = [];
  override onLogin() {
    this.calls.push("login");
  }
  override onReLogin() {
    this.calls.push("relogin");
  }
  override onLogout() {
    this.calls.push("logout");
  }
}

let platform: FakePlatform;
let center: ServiceCenter;
beforeEach(() => {
  platform = installFakePlatform();
  ServiceCenter.reset();
  center = ServiceCenter.instance;
});

test("of creates a service once from its creator and returns the same object after", async () => {
  let made = 0;
  const key = serviceKey<Recording>("IDemoService");
  center.registerCreateService(key, () => (made++, new Recording()));
  expect(made).toBe(0);
  const a = ServiceCenter.of(key);
  const b = ServiceCenter.of(key);
  expect(a).toBe(b);
  expect(made).toBe(1);
  await flushMicrotasks();
  expect(platform.logLines().filter((l) => l.includes("new instance"))).toHaveLength(1);
  expect(() => ServiceCenter.of(serviceKey("IMissing"))).toThrow(TypeError);
});

test("empty keys are refused with their log lines; an absent service is stored and retried", async () => {
  expect(center.getService("")).toBeUndefined();
  expect(center.registerCreateService("", () => undefined)).toBe(false);
  expect(center.registerService("", new Recording())).toBe(false);
  center.registerCreateServices({});
  let made = 0;
  center.registerCreateService("IFlaky", () => (made++ === 0 ? undefined : new Recording()));
  expect(center.getService("IFlaky")).toBeUndefined();
  expect(center.getService("IFlaky")).toBeInstanceOf(Recording);
  expect(center.registerService("INull", undefined)).toBe(true);
  await flushMicrotasks();
  expect(platform.logLines()).toEqual(
    expect.arrayContaining([
      "error ServiceCenter: getService() key is empty",
      "error ServiceCenter: registerCreateService() key is empty, createService:Closure",
      "error ServiceCenter: onRegisterFail() key:, message:registerService() key is empty, service:Instance of 'Recording'",
      "error ServiceCenter: registerCreateServices() services is empty!",
      "warn ServiceCenter: registerService() service is null",
      "debug ServiceCenter: onRegisterSuccess() key:IFlaky",
    ]),
  );
});

test("login fan-out: login, relogin, logout, late creation, and a failing hook does not stop it", () => {
  const a = new Recording();
  const failing = new (class extends IModuleService {
    override onLogin() {
      throw new Error("hook failed");
    }
  })();
  center.registerService("IA", a);
  center.registerService("IFail", failing);
  center.onLogin();
  expect(center.loggedIn).toBe(true);
  center.registerCreateService("ILate", () => new Recording());
  const late = center.getService<Recording>("ILate")!;
  expect(late.calls).toEqual(["login"]);
  center.onLogin();
  center.onLogout();
  center.onLogin();
  expect(a.calls).toEqual(["login", "relogin", "logout", "login"]);
  expect(late.calls).toEqual(["login", "relogin", "logout", "login"]);
  expect(center.loggedIn).toBe(true);
});

test("a service first looked up by another's onLogin hook still gets onLogin, once", () => {
  center.registerCreateService("INested", () => new Recording());
  center.registerService(
    "IOuter",
    new (class extends IModuleService {
      override onLogin() {
        center.getService("INested");
      }
    })(),
  );
  center.onLogin();
  expect(center.getService<Recording>("INested")!.calls).toEqual(["login"]);
  center.onLogin();
  expect(center.getService<Recording>("INested")!.calls).toEqual(["login", "relogin"]);
});

test("a service made after the login whose onLogin throws is still returned and kept", async () => {
  center.onLogin();
  let made = 0;
  center.registerCreateService("IBrittle", () => {
    made++;
    return new (class extends IModuleService {
      override onLogin() {
        throw new Error("not ready");
      }
    })();
  });
  const first = center.getService("IBrittle");
  expect(first).toBeDefined();
  expect(center.getService("IBrittle")).toBe(first);
  expect(made).toBe(1);
  await flushMicrotasks();
  expect(platform.logLines()).toContain("error ServiceCenter: onLogin() error:Error: not ready");
});
