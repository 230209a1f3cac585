import { EnvironmentType } from "../../../framework/environment";
import type { RegionKey } from "./global_config";

/** One choice of the debug environment page. */
export class EnvironmentItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: EnvironmentType,
    readonly betaEnv: string,
    readonly serverKey: RegionKey,
  ) {}

  static getMenus(): EnvironmentItem[] {
    return [
      new EnvironmentItem(2, "测试环境", EnvironmentType.Test, "beta", "CN"),
      new EnvironmentItem(4, "正式环境-SG", EnvironmentType.Product, "", "SG"),
      new EnvironmentItem(5, "正式环境-US", EnvironmentType.Product, "", "US"),
      new EnvironmentItem(4, "正式环境-SG-Google", EnvironmentType.Product, "", "SG-GOOGLE"),
      new EnvironmentItem(5, "正式环境-US-Google", EnvironmentType.Product, "", "US-GOOGLE"),
    ];
  }

  static getDefault(type: EnvironmentType | undefined): EnvironmentItem {
    const menus = EnvironmentItem.getMenus();
    return type === EnvironmentType.Test ? menus[0]! : menus[2]!;
  }
}
