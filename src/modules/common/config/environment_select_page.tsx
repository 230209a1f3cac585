import { rootNavigator } from "../../../framework/navigator";
import { EnvironmentItem } from "./environment_item";
import { currentEnvironmentItem } from "./environment_manager";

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

export default EnvironmentSelectView;
