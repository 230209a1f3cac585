import { useContext } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { RouteEntryContext } from "./route_entry_context";

function show(v: unknown): string {
  if (typeof v === "bigint") return v.toString();
  if (typeof v === "string") return JSON.stringify(v);
  if (v === null || typeof v !== "object") return String(v);
  return Array.isArray(v) ? `[${v.length}]` : "{…}";
}

/** What a page of a part still to come shows: its route name, the keys it reads and the values read. */
export default function RoutePlaceholderView({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const entry = useContext(RouteEntryContext);
  if (!entry) return null;
  const values = entry.read(args);
  return (
    <div
      data-testid="route-placeholder"
      data-route={entry.name}
      style={{ height: "100%", padding: dp(24), boxSizing: "border-box", fontFamily: "system-ui, sans-serif, var(--intl-faces, sans-serif)", color: "#1c1c1e", background: "#f4f4f6" }}
    >
      <div data-testid="route-placeholder-name" style={{ fontSize: sp(20), fontWeight: 700, marginBottom: dp(12) }}>
        {entry.name}
      </div>
      {entry.args.length === 0 ? (
        <div style={{ fontSize: sp(14), color: "#6b6b70" }}>no arguments</div>
      ) : (
        <ul style={{ margin: 0, paddingLeft: dp(16), fontSize: sp(14), lineHeight: 1.6 }}>
          {entry.args.map((a) => (
            <li key={a.key} data-testid={`route-arg-${a.key}`}>
              {a.key}
              {a.key in values ? ` = ${show(values[a.key])}` : ""}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
