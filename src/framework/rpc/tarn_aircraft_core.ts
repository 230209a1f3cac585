import { L } from "../log";
import { TarnAircraftMsgChannel } from "../push/tarn_aircraft_msg_channel";
import { TarnAircraftPellu } from "../push/tarn_aircraft_pellu";
import type { TarnAirConfig } from "./tarn_air_config";
import { TarnAirContext } from "./tarn_air_context";
import { TarnAircraftClient } from "./tarn_aircraft_client";
import { TarnAircraftPlugin } from "./tarn_aircraft_plugin";

/** The process-wide RPC core: the plugin that carries every call, the client the stubs use, the push channel. */
export class TarnAircraftCore {
  private static _instance: TarnAircraftCore | undefined;

  readonly plugin = new TarnAircraftPlugin();
  readonly client: TarnAircraftClient;
  readonly msgChannel: TarnAircraftMsgChannel;
  config: TarnAirConfig | undefined;
  /** The long link's account id while it is logged in; empty otherwise. */
  accountId = "";

  private constructor() {
    this.client = new TarnAircraftClient(this.plugin, this);
    this.msgChannel = new TarnAircraftMsgChannel(this.plugin.channel);
  }

  static get instance(): TarnAircraftCore {
    if (!TarnAircraftCore._instance) {
      TarnAircraftCore._instance = new TarnAircraftCore();
      // The signalling relay comes into being with the core.
      void TarnAircraftPellu.instance;
    }
    return TarnAircraftCore._instance;
  }

  /** Keeps the configuration and starts the transport's set-up without waiting for it. */
  async initializeWithConfig(config: TarnAirConfig): Promise<void> {
    this.config = config;
    TarnAirContext.setHeaderSource(() => ({ headers: config.headerProvider?.(), subEnv: config.subEnv ?? "" }));
    this.plugin.setupConfig(config).catch((e: unknown) => L.error(`transport set-up failed: ${String(e)}`, "TarnAircraftCore"));
  }

  /** Drops the core (tests): the next use makes a new one. */
  static resetForTests(): void {
    TarnAircraftCore._instance?.msgChannel.dispose();
    TarnAircraftCore._instance = undefined;
    TarnAircraftPellu.resetForTests();
    TarnAirContext.setHeaderSource(() => ({ headers: undefined, subEnv: "" }));
  }
}
