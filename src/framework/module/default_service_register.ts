import { L } from "../log";

/** Receives the outcome of each service registration. */
export class DefaultServiceRegister {
  onRegisterSuccess(key: string): void {
    L.debug(() => `onRegisterSuccess() key:${key}`, "ServiceCenter");
  }

  onRegisterFail(key: string, message: string): void {
    L.error(`onRegisterFail() key:${key}, message:${message}`, "ServiceCenter");
  }
}
