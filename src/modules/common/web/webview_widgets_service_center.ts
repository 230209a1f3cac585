import { L } from "../../../framework/log";
import { WebBridge } from "./web_bridge";
import type { ZKArgList } from "./zk_arg_list";

/** Answers one bridge method with a result object. */
export interface WebviewWidgetsService {
  readonly method: string;
  handle(message: ZKArgList): Promise<unknown>;
}

/** Further bridge methods by name; this system registers none. */
export class WebviewWidgetsServiceCenter {
  private static _instance: WebviewWidgetsServiceCenter | undefined;
  static get instance(): WebviewWidgetsServiceCenter {
    return (WebviewWidgetsServiceCenter._instance ??= new WebviewWidgetsServiceCenter([]));
  }
  static resetForTests(services: WebviewWidgetsService[] = []): void {
    WebviewWidgetsServiceCenter._instance = new WebviewWidgetsServiceCenter(services);
  }

  private readonly services = new Map<string, WebviewWidgetsService>();

  constructor(services: readonly WebviewWidgetsService[]) {
    for (const s of services) this.services.set(s.method, s);
  }

  async handleWebCall(message: ZKArgList): Promise<void> {
    const service = this.services.get(message.method);
    if (!service) return;
    try {
      WebBridge.callbackJS(message, JSON.stringify(await service.handle(message)));
    } catch (e) {
      L.error(`${message.method} service failed: ${String(e)}`, "WebviewWidgetsServiceCenter");
    }
  }
}
