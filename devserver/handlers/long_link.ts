// The long-link login: a known login token logs the link in as its account, unless the account is banned
// or waits for its deletion.
import { ErrorCodes } from "../../src/protocols/error_codes";
import type { LoginReq, LogoutReq } from "../../src/protocols/gen/uauth/user_status_pb";
import { accountById, migrateAccounts, setPushToken } from "../stores/accounts";
import { defineHandlers, RpcFailure } from "../handler_api";

export default defineHandlers({
  name: "long_link",
  migrate: migrateAccounts,
  methods: {
    "userstatus.UserStatusExtObj/Login": (req, call) => {
      const { key, pushToken } = req as unknown as LoginReq;
      const signIn = call.sessions.signInOf(key);
      const accountId = signIn?.account;
      // A key that matches no sign-in and a sign-in without an account end the same way: the
      // client is told to sign in again.
      if (accountId === undefined)
        throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired, please sign in again");
      // The state is read at login time, so a token handed out before a ban stops working at the
      // next login.
      const state = accountById(call.db, accountId)?.state;
      if (state === "banned")
        throw new RpcFailure(ErrorCodes.ACCOUNT_BANNED_HALF, "This account has been banned");
      if (state === "deletion_pending")
        throw new RpcFailure(
          ErrorCodes.ACCOUNT_DELETION_PENDING_HALF,
          "This account is waiting to be deleted",
        );
      if (pushToken.trim()) setPushToken(call.db, pushToken.trim(), accountId, call.now());
      // Binding comes last, so a refused login leaves the link unbound; `signIn` exists here
      // because `accountId` was read from it.
      call.bindSignIn(signIn!.signIn);
      return { accountId };
    },
    "userstatus.UserStatusExtObj/Logout": (req, call) => {
      const { key } = req as unknown as LogoutReq;
      // Without a key there is nothing to revoke, and logout still succeeds.
      if (key) call.sessions.revoke(key);
      return {};
    },
  },
});
