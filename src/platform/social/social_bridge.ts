/**
 * The social-login bridge's stand-in. No outside sign-in SDK runs here: each method answers the nearest
 * honest thing (a refusal, logged), unless a test has set an answer.
 */
import { nativeLogger, type LoggerBridge } from "../logger";
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";

export const SOCIAL_CHANNEL = "social_plugin";
const TAG = "SocialBridge";

export type SocialAnswer = (args: unknown) => unknown;

/**
 * Test hooks: a credential handed in here is what the next Google or Facebook sign-in gives, as the
 * SDK would (a server auth code, an access token). Each is used once.
 */
export const socialTestCredentials: { googleServerAuthCode?: string; facebookAccessToken?: string } = {};

export class SocialBridge {
  /** Test hooks: answers per method name. */
  readonly answers = new Map<string, SocialAnswer>();
  readonly calls: { method: string; args: unknown }[] = [];

  constructor(private readonly logger: LoggerBridge = nativeLogger) {}

  handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    if (answer) return answer(args);
    switch (method) {
      case "socialInit":
        this.logger.write("info", TAG, "no social sign-in SDK in this build; settings kept only in memory");
        return "social sign-in unavailable";
      case "appleLogin":
        this.logger.write("info", TAG, "Sign in with Apple is not available in this build");
        return { errorMsg: "Sign in with Apple is not available", errorCode: -1 };
      case "googleSignOut":
        return null;
      case "googleSignIn": {
        const code = socialTestCredentials.googleServerAuthCode;
        if (code !== undefined) {
          delete socialTestCredentials.googleServerAuthCode;
          return { email: "test@example.com", serverAuthCode: code };
        }
        this.logger.write("info", TAG, "no Google sign-in SDK in this build: sign-in refused");
        throw new PlatformException("sign_in_unavailable", "Google sign-in is not available in this build");
      }
      case "facebookIsInitialized":
        return "true";
      case "facebookInit":
        return "true";
      case "facebookLogOut":
        return null;
      case "facebookLogIn": {
        const token = socialTestCredentials.facebookAccessToken;
        if (token !== undefined) {
          delete socialTestCredentials.facebookAccessToken;
          return { status: "success", accessToken: token };
        }
        this.logger.write("info", TAG, "no Facebook login SDK in this build: login refused");
        return { status: "error", error: { developerMessage: "Facebook login is not available in this build" } };
      }
      case "uoneKeyLogin":
        this.logger.write("info", TAG, "one-key phone login is not available in this build");
        throw new PlatformException("unavailable", "one-key phone login is not available");
      default:
        throw new PlatformException("unimplemented", `no method ${method}`);
    }
  }

  install(): NativeEndpoint {
    return NativeChannels.register(SOCIAL_CHANNEL, (call) => this.handle(call.method, call.arguments));
  }
}
