import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { useRoute } from "../../../framework/navigator";

/** Asks the user to allow a refused access; a browser has no app settings page to open. */
function NoPermissionPage({ args }: PageProps) {
  const route = useRoute();
  const name = typeof args.name === "string" ? args.name : "";
  return (
    <div data-testid="no-permission-page" style={{ position: "absolute", inset: 0, background: "#000", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 44, display: "flex", alignItems: "center", paddingLeft: 8, background: "#000", flexShrink: 0 }}>
        <button
          type="button"
          aria-label="back"
          data-testid="no-permission-back"
          onClick={() => route?.navigator?.pop()}
          style={{ background: "none", border: 0, color: "#fff", fontSize: 22, cursor: "pointer", padding: 8 }}
        >
          ‹
        </button>
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", margin: "0 20px" }}>
        <div style={{ color: "#fff", fontSize: 18, textAlign: "center" }}>{`Please allow ${name}`}</div>
        <div style={{ height: 10 }} />
        <button
          type="button"
          data-testid="no-permission-allow"
          onClick={() => L.info(`allow to access ${name}: a browser has no settings page for the app; allow it in the site settings`, "NoPermissionPage")}
          style={{ marginTop: 20, background: "none", border: 0, color: "#2196f3", fontSize: 18, cursor: "pointer" }}
        >
          allow to access
        </button>
        <div style={{ height: 150 }} />
      </div>
    </div>
  );
}

export default NoPermissionPage;
