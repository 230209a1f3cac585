import { MethodChannel } from "../../platform/method_channel";
import { AuthPush } from "./auth_push";
import { AUTH_CHANNEL_NAME, LongAuth } from "./long_auth";
import { ShortAuth } from "./short_auth";

/** The long link's life: its login, logout over the short link, and the session pushes. */
export class TarnAuthPlugin {
  private static _instance: TarnAuthPlugin | undefined;
  readonly localApplication = "";
  readonly authPush: AuthPush;
  readonly longAuth: LongAuth;
  readonly shortAuth: ShortAuth;
  private readonly channel = new MethodChannel(AUTH_CHANNEL_NAME);

  private constructor() {
    this.authPush = new AuthPush(() => this.localApplication);
    this.longAuth = new LongAuth(this.authPush, this.channel);
    this.shortAuth = new ShortAuth(this.longAuth);
    this.channel.setMethodCallHandler((call) => {
      if (call.method === "onLongConnected") this.longAuth.onLongConnected();
      else if (call.method === "onLongConnectedFail") this.longAuth.onLongConnectedFail();
      return null;
    });
  }

  static get instance(): TarnAuthPlugin {
    return (TarnAuthPlugin._instance ??= new TarnAuthPlugin());
  }

  static resetForTests(): void {
    TarnAuthPlugin._instance?.authPush.unregister();
    TarnAuthPlugin._instance?.channel.setMethodCallHandler(null);
    TarnAuthPlugin._instance = undefined;
  }
}
