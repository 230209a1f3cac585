import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  PageStorage,
  Swiper,
  SwiperController,
  WeightPaintController,
  type PageTransformer,
} from "../../../src/card_swiper";
import { ScrollTabBar, TabBarView, TabController } from "../../../src/modules/common/widgets/tab_bar";

declare global {
  interface Window {
    swiperState: { index: number; real: number; changes: number };
    swiperController: SwiperController;
    tabController: TabController;
    remountSwiper: () => void;
  }
}

const state = { index: 2, real: 1_000_000_002, changes: 0 };
window.swiperState = state;
const controller = new SwiperController();
window.swiperController = controller;
const weights = new WeightPaintController();
const colours = [
  "#e57373",
  "#64b5f6",
  "#81c784",
  "#ffd54f",
  "#ba68c8",
  "#4db6ac",
  "#ff8a65",
  "#a1887f",
  "#90a4ae",
  "#f06292",
];

const scale: PageTransformer = {
  transform: (info) => ({
    transform: `scale(${1 - Math.abs(info.position) * 0.2})`,
    opacity: 1 - Math.abs(info.position) * 0.3,
  }),
};

const tabs = new TabController(8, 0);
window.tabController = tabs;
const rtl = new URLSearchParams(location.search).has("rtl");
const labels = ["Recommended", "Popular", "New", "Friends", "Romance", "Adventure", "Fantasy", "Daily"];

function App() {
  const [generation, setGeneration] = useState(0);
  window.remountSwiper = () => setGeneration((g) => g + 1);
  return (
    <PageStorage>
      <div style={{ width: 375, height: 812, overflow: "hidden" }}>
        <div id="swiper" style={{ height: 300, marginTop: 20 }}>
          <Swiper
            key={generation}
            pageStorageKey="cards"
            itemCount={10}
            index={2}
            loop
            viewportFraction={0.8}
            transformer={scale}
            controller={controller}
            weightPaintController={weights}
            onIndexChanged={(i) => {
              state.index = i;
              state.changes++;
            }}
            onRealIndexChanged={(r) => {
              state.real = r;
              weights.setMaxWeight(r);
            }}
            itemBuilder={(i) => (
              <div
                className="card"
                data-item={i}
                style={{
                  width: "100%",
                  height: "100%",
                  borderRadius: 16,
                  background: colours[i],
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 40,
                }}
              >
                {i}
              </div>
            )}
          />
        </div>
        <div id="tabs" style={{ marginTop: 20 }}>
          <ScrollTabBar
            tabs={labels}
            controller={tabs}
            isScrollable
            textDirection={rtl ? "rtl" : "ltr"}
            indicatorWeight={2}
            indicator={{ borderBottom: "2px solid #7068fd", boxSizing: "border-box" }}
            labelColor={0xffffffff}
            unselectedLabelColor={0x73ffffff}
            labelStyle={{ fontSize: 16, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          />
        </div>
        <div id="pages" style={{ height: 300 }}>
          <TabBarView controller={tabs}>
            {labels.map((l, i) => (
              <div
                key={l}
                style={{
                  width: "100%",
                  height: "100%",
                  background: colours[i],
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {l}
              </div>
            ))}
          </TabBarView>
        </div>
      </div>
    </PageStorage>
  );
}

createRoot(document.getElementById("root")!).render(<App />);
