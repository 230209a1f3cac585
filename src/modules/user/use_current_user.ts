import { useSyncExternalStore } from "react";
import { ServiceCenter } from "../../framework/module";
import type { User } from "./user";
import { IUserModuleServiceKey } from "./user_module_service";

/** The current user for a view, re-rendering on every publication. */
export function useCurrentUser(): User {
  const service = ServiceCenter.of(IUserModuleServiceKey);
  const wrap = useSyncExternalStore(
    (listener) => {
      const sub = service.userNotifier.subscribe(listener);
      return () => sub.unsubscribe();
    },
    () => service.userNotifier.value,
    () => service.userNotifier.value,
  );
  return wrap.user;
}
