// A page of tabs whose selected tab is marked by a picture; the intimacy relationship pages use it.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ScrollTabBar, TabBarView, TabController } from "../../../common/widgets/tab_bar/index";
import { MyTabIndicator } from "./tab_indicators";

/** The indicator picture, drawn here rather than shipped as a file. */
const INDICATOR = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="46" height="6"><defs><linearGradient id="g"><stop offset="0" stop-color="#9A6BFF"/><stop offset="1" stop-color="#FF7BB0"/></linearGradient></defs><rect width="46" height="6" rx="3" fill="url(#g)"/></svg>')}`;

export interface VipTabBarViewProps {
  tabs: string[];
  pages: ReactNode[];
  indicatorColor: number;
  indicatorSize: "tab" | "label";
  indicatorWeight: number;
  isScrollable: boolean;
}

export function VipTabBarView({ tabs, pages, indicatorColor, indicatorSize, indicatorWeight, isScrollable }: VipTabBarViewProps) {
  const s = useDesignScale();
  const controller = useMemo(() => new TabController(pages.length), [pages.length]);
  const [image, setImage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const img = new Image();
    img.onload = () => alive && setImage(INDICATOR);
    img.src = INDICATOR;
    return () => {
      alive = false;
    };
  }, []);
  const width = s.width / Math.max(1, tabs.length);
  return (
    <div data-testid="vip-tab-bar-view" style={{ display: "flex", flexDirection: "column", height: "100%", background: "#18181D" }}>
      <ScrollTabBar
        controller={controller}
        isScrollable={isScrollable}
        tabs={tabs.map((t) => (
          <span key={t} style={{ display: "inline-block", width, textAlign: "center" }}>
            {t}
          </span>
        ))}
        tabHeights={tabs.map(() => s.w(40))}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        labelPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        indicatorColor={indicatorColor}
        indicatorWeight={indicatorWeight}
        indicatorSize={indicatorSize}
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: s.w(4) }}
        indicator={MyTabIndicator({ width: s.w(46), unit: s.w(1), image })}
        labelColor={0xffffffff}
        unselectedLabelColor={0x73ffffff}
        labelStyle={{ fontWeight: 900 }}
        unselectedLabelStyle={{ fontWeight: 500 }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>{pages}</TabBarView>
      </div>
    </div>
  );
}
