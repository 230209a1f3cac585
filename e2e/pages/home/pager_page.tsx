// The feed's pager alone, over `?count=` pages of a few hundred elements each, for the swipe bench.
import { createRoot } from "react-dom/client";
import { PagedView } from "../../../src/modules/home/home_page/paged_view/paged_view";
import { PageController } from "../../../src/modules/home/home_page/paged_view/page_controller";

declare global {
  interface Window {
    pager: { controller: PageController; changes: number[]; builds: number };
  }
}

const count = Number(new URLSearchParams(location.search).get("count") ?? "10");
const controller = new PageController(0);
/**
 * `window.pager` refers to this same object, so it must be changed in place. Replacing `changes`
 * or `builds` through a copy would leave the test reading old values.
 */
const state = { controller, changes: [] as number[], builds: 0 };
window.pager = state;

/**
 * Each page has its own position-based hue, wrapping at 360: page 8 gets 376 - 360 = 16. The 300
 * spans give every page a real layout and paint cost.
 */
function Page({ i }: { i: number }) {
  return (
    <div style={{ position: "absolute", inset: 0, background: `hsl(${(i * 47) % 360},45%,35%)` }}>
      <div style={{ fontSize: 40, padding: 24 }}>{i}</div>
      {Array.from({ length: 300 }, (_, k) => (
        <span key={k} style={{ display: "inline-block", width: 20, height: 12, margin: 1, background: "rgba(255,255,255,0.1)" }} />
      ))}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <PagedView
    controller={controller}
    itemCount={count}
    pagesKeptBuilt={2}
    onPageChanged={(i) => state.changes.push(i)}
    itemBuilder={(i) => {
      // Counts calls of the builder, not distinct pages, so building the same index twice adds
      // two.
      state.builds++;
      return <Page i={i} />;
    }}
  />,
);
