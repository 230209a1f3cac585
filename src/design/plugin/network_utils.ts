import { TarnPlugin } from "./tarn_plugin";

/** The current time as the native side reports it. */
export class NetworkUtils {
  private static made: NetworkUtils | undefined;

  static get instance(): NetworkUtils {
    return (NetworkUtils.made ??= new NetworkUtils());
  }

  currentTimeMillis(): Promise<number> {
    return TarnPlugin.channel().invokeMethod<number>("currentTimeMillis");
  }
}
