import type { PageProps } from "../../framework/app";
import { useScreen } from "../../framework/screen";

/** The home page until the tabbed home shell takes its place. */
function HomePage(_props: PageProps) {
  const { dp, sp } = useScreen();
  return (
    <div
      data-testid="home-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(8),
        fontFamily: "system-ui, sans-serif",
        color: "#1c1c1e",
      }}
    >
      <div style={{ fontSize: sp(28), fontWeight: 700 }}>Ovri</div>
    </div>
  );
}

export default HomePage;
