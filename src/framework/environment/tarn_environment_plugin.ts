import { MethodChannel } from "../../platform/method_channel";
import { L } from "../log";
import { EnvironmentType, environmentTypeText } from "./environment_type";

export const ENVIRONMENT_CHANNEL_NAME = "tarn_environment_plugin";

/** The build environment and beta sub-environment as the native side reports them. */
export class TarnEnvironmentPlugin {
  private static _instance: TarnEnvironmentPlugin | undefined;
  private readonly channel = new MethodChannel(ENVIRONMENT_CHANNEL_NAME);
  currentType: EnvironmentType = EnvironmentType.Product;
  betaEnv = "";
  private _isTestEnv = false;

  static get instance(): TarnEnvironmentPlugin {
    return (TarnEnvironmentPlugin._instance ??= new TarnEnvironmentPlugin());
  }

  static reset(): void {
    TarnEnvironmentPlugin._instance = undefined;
  }

  private constructor() {
    L.info("TarnEnvironmentPlugin created", "IConfigProvider");
  }

  get isTestEnv(): boolean {
    return this._isTestEnv;
  }

  initEnvironment(defaultBetaEnv: string): Promise<void> {
    return this.loadEnvironment(defaultBetaEnv);
  }

  async setEnvironment(type: EnvironmentType): Promise<void> {
    this.channel.invokeMethod("setEnvironment", { environmentType: type }).catch((e: unknown) => {
      L.info(`setEnvironment() error:${String(e)}`, "TarnEnvironmentPlugin");
    });
    await this.loadEnvironment("beta");
  }

  async setBetaEnv(name: string): Promise<void> {
    await this.channel.invokeMethod("setBetaEnv", { betaEnv: name });
  }

  getBetaEnv(): Promise<string | undefined> {
    return this.channel.invokeMethod<string | undefined>("getBetaEnv");
  }

  private async loadEnvironment(defaultBetaEnv: string): Promise<void> {
    try {
      const answer = (await this.channel.invokeMethod<{ type?: unknown; testEnv?: unknown } | null>(
        "getCurrentEnvironmentType",
      )) ?? {};
      this._isTestEnv = answer.testEnv === true;
      L.info(`, initEnvironment return, type:${String(answer.type)}, _isTestEnv:${this._isTestEnv}`, "EnvironmentPlugin");
      this.currentType =
        answer.type === "Debug" ? EnvironmentType.Debug : answer.type === "Test" ? EnvironmentType.Test : EnvironmentType.Product;
    } catch (e) {
      L.info(`initEnvironment() getCurrentEnvironmentType error:${String(e)}`, "TarnEnvironmentPlugin");
    }
    if (this.currentType === EnvironmentType.Product) {
      this.betaEnv = "";
      return;
    }
    try {
      const beta = (await this.getBetaEnv()) ?? "";
      this.betaEnv = beta.trim() ? beta : defaultBetaEnv;
    } catch (e) {
      L.info(`initEnvironment() getBetaEnv error:${String(e)}`, "TarnEnvironmentPlugin");
      this.betaEnv = "";
    }
  }

  toString(): string {
    return `${environmentTypeText(this.currentType)} ${this.betaEnv}`;
  }
}
