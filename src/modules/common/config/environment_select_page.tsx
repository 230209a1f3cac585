import { TarnEnvironmentPlugin } from "../../../framework/environment";
import { definePage } from "../../../framework/app";
import { rootNavigator } from "../../../framework/navigator";
import { PluginsInit } from "../plugins_init/plugins_init";
import { EnvironmentItem } from "./environment_item";

/** The current item: type, region key and beta environment all match; else the default of the type. */
export function currentEnvironmentItem(): EnvironmentItem {
  const plugin = TarnEnvironmentPlugin.instance;
  const region = PluginsInit.instance.serverRegionKey;
  return (
    EnvironmentItem.getMenus().find((i) => i.type === plugin.currentType && i.serverKey === region && i.betaEnv === plugin.betaEnv) ??
    EnvironmentItem.getDefault(plugin.currentType)
  );
}

function EnvironmentSelectView() {
  const current = currentEnvironmentItem();
  const close = (item?: EnvironmentItem) => rootNavigator.current?.pop(item);
  return (
    <div data-testid="environment-select" onClick={() => close()} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "flex-end" }}>
      <div onClick={(e) => e.stopPropagation()} style={{ background: "#fff", width: "100%", borderRadius: "16px 16px 0 0", padding: 16 }}>
        <div style={{ fontWeight: 600, marginBottom: 12 }}>{`选择环境(当前：${current.name})`}</div>
        {EnvironmentItem.getMenus().map((item) => (
          <div key={item.name} role="button" onClick={() => close(item)} style={{ padding: "12px 0", whiteSpace: "nowrap" }}>
            {item.name}
          </div>
        ))}
      </div>
    </div>
  );
}

export const EnvironmentSelectPage = definePage("EnvironmentSelectPage", EnvironmentSelectView);
