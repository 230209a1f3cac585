import { useScreen } from "../../../../framework/screen";

/** The oldest end's row while older history may load: a gradient spinner; nothing otherwise. */
export function LoadingRow({ visible }: { visible: boolean }) {
  const { dp } = useScreen();
  if (!visible) return null;
  const r = dp(12);
  return (
    <div
      data-testid="chat-loading-more"
      style={{
        height: dp(32),
        padding: `${dp(16)}px 0`,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <div
        style={{
          width: r * 2,
          height: r * 2,
          borderRadius: "50%",
          background: "conic-gradient(rgba(255,255,255,0), #fff)",
          WebkitMask: `radial-gradient(farthest-side, transparent calc(100% - ${dp(2)}px), #000 calc(100% - ${dp(2)}px))`,
          mask: `radial-gradient(farthest-side, transparent calc(100% - ${dp(2)}px), #000 calc(100% - ${dp(2)}px))`,
          animation: "chat-spin 0.9s linear infinite",
        }}
      />
      <style>{"@keyframes chat-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
}
