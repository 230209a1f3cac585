/** The base of every module service: the login fan-out hooks, each doing nothing unless overridden. */
export abstract class IModuleService {
  onLogin(): void {}
  onReLogin(): void {}
  onLogout(): void {}
}

/** A service interface's registry key (its interface name), typed with the interface. */
export type ServiceKey<T extends IModuleService> = string & { readonly __service?: T };

export function serviceKey<T extends IModuleService>(interfaceName: string): ServiceKey<T> {
  return interfaceName as ServiceKey<T>;
}
