import { L } from "../../../framework/log";

/**
 * The login gate that links and entry actions go through: runs the step at once for a signed-in user,
 * else asks for a sign-in first. Start-up plugs in the login service's gate.
 */
export const loginGate = {
  makeSureIsLogin(action: () => unknown, from: number): void {
    // without a gate nothing that needs a login may run
    L.warn(`login gate not wired; step from ${from} dropped (${typeof action})`, "LoginGate");
  },
};
