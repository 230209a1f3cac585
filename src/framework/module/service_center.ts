import { L } from "../log";
import { DefaultServiceRegister } from "./default_service_register";
import type { IModuleService, ServiceKey } from "./i_module_service";

export type ServiceCreator = (key: string) => IModuleService | undefined;

function describe(value: unknown): string {
  if (typeof value === "function") return value.name ? `Closure: ${value.name}` : "Closure";
  if (value && typeof value === "object") return `Instance of '${value.constructor?.name ?? "Object"}'`;
  return String(value);
}

/** A late service's login hook: a failure is logged, so the lookup that made the service still gets it. */
function callLogin(service: IModuleService): void {
  try {
    service.onLogin?.();
  } catch (e) {
    L.error(`onLogin() error:${String(e)}`, "ServiceCenter");
  }
}

/**
 * The process-wide registry of module services, keyed by interface name. A service is created from its
 * module's creator on the first lookup and takes part in the login fan-out from then on.
 */
export class ServiceCenter {
  private static _instance: ServiceCenter | undefined;

  /** Key to service; an entry without a service makes the next lookup try its creator again. */
  readonly services = new Map<string, IModuleService | undefined>();
  readonly serviceCreators = new Map<string, ServiceCreator>();
  serviceRegister = new DefaultServiceRegister();
  loggedIn = false;
  /** Services registered while an `onLogin` fan-out runs and before `loggedIn` is set. */
  private missedLogin: IModuleService[] | undefined;

  static get instance(): ServiceCenter {
    return (ServiceCenter._instance ??= new ServiceCenter());
  }

  /** A fresh registry (tests). */
  static reset(): void {
    ServiceCenter._instance = undefined;
  }

  /** The service under `key`, created on first lookup; throws when none exists and none can be made. */
  static of<T extends IModuleService>(key: ServiceKey<T>): T {
    const service = ServiceCenter.instance.getService(key);
    if (!service) throw new TypeError(`No service registered for ${key}`);
    return service as T;
  }

  getService<T extends IModuleService = IModuleService>(key: ServiceKey<T> | string): T | undefined {
    if (!key) {
      L.error("getService() key is empty", "ServiceCenter");
      return undefined;
    }
    if (this.services.get(key) === undefined) {
      L.debug("getService() new instance.", "ServiceCenter");
      this.createRegisterService(key);
    }
    return this.services.get(key) as T | undefined;
  }

  createRegisterService(key: string): void {
    if (!this.serviceCreators.has(key)) return;
    const creator = this.serviceCreators.get(key);
    this.registerService(key, creator ? creator(key) : undefined);
  }

  registerService(key: string, service: IModuleService | undefined): boolean {
    if (!key) {
      this.serviceRegister.onRegisterFail(key, `registerService() key is empty, service:${describe(service)}`);
      return false;
    }
    if (!service) L.warn("registerService() service is null", "ServiceCenter");
    this.services.set(key, service);
    this.serviceRegister.onRegisterSuccess(key);
    if (service) {
      if (this.loggedIn) callLogin(service);
      else this.missedLogin?.push(service);
    }
    return true;
  }

  registerCreateServices(creators: Map<string, ServiceCreator> | Record<string, ServiceCreator>): void {
    const entries = creators instanceof Map ? [...creators] : Object.entries(creators);
    if (entries.length === 0) {
      L.error("registerCreateServices() services is empty!", "ServiceCenter");
      return;
    }
    for (const [key, creator] of entries) this.registerCreateService(key, creator);
  }

  registerCreateService(key: string, creator: ServiceCreator): boolean {
    if (!key) {
      L.error(`registerCreateService() key is empty, createService:${describe(creator)}`, "ServiceCenter");
      return false;
    }
    this.serviceCreators.set(key, creator);
    return true;
  }

  onLogin(): void {
    const snapshot = [...this.services.values()];
    const wasLoggedIn = this.loggedIn;
    const missed: IModuleService[] = [];
    this.missedLogin = wasLoggedIn ? undefined : missed;
    try {
      for (const service of snapshot) {
        if (!service) continue;
        try {
          if (wasLoggedIn) service.onReLogin?.();
          else service.onLogin?.();
        } catch (e) {
          L.error(`onLogin() error:${String(e)}`, "ServiceCenter");
        }
      }
    } finally {
      this.missedLogin = undefined;
      this.loggedIn = true;
    }
    // A service first looked up by another's hook during the loop would otherwise never hear of the login.
    for (const service of missed) callLogin(service);
  }

  onLogout(): void {
    this.loggedIn = false;
    for (const service of [...this.services.values()]) {
      if (!service) continue;
      try {
        service.onLogout?.();
      } catch (e) {
        L.error(`onLogout() error:${String(e)}`, "ServiceCenter");
      }
    }
  }
}
