/**
 * The social-login bridge's stand-in. No outside sign-in SDK runs here: each method answers the nearest
 * honest thing (a refusal, logged), unless a test has set an answer.
 */
import { nativeLogger, type LoggerBridge } from "../logger";
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";

export const SOCIAL_CHANNEL = "social_plugin";
const TAG = "SocialBridge";

export type SocialAnswer = (args: unknown) => unknown;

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
