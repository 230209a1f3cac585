// The long-link login: a known login token logs the link in as its account.
import { ErrorCodes } from "../../src/protocols/error_codes";
import type { LoginReq, LogoutReq } from "../../src/protocols/gen/uauth/user_status_pb";
import { defineHandlers, RpcFailure } from "../handler_api";

export default defineHandlers({
  name: "long_link",
  methods: {
    "userstatus.UserStatusExtObj/Login": (req, call) => {
      const { key } = req as unknown as LoginReq;
      const accountId = call.sessions.accountOf(key);
      if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired, please sign in again");
      call.bindAccount(accountId);
      return { accountId };
    },
    "userstatus.UserStatusExtObj/Logout": (req, call) => {
      const { key } = req as unknown as LogoutReq;
      if (key) call.sessions.revoke(key);
      return {};
    },
  },
});
