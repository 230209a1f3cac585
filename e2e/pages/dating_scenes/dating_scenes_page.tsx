// The scenes page's card swipers over made-up spaces, without a back end: ?sections=1 or 3 (eight spaces each).
import { create } from "@bufbuild/protobuf";
import { createRoot } from "react-dom/client";
import { GachaDatingSpaceSchema } from "../../../src/protocols/gen/brisel/ext_pb";
import { SectionSwiper } from "../../../src/modules/room/dating/ds_scenes/dating_cards";
import { DSScenesState, SECTIONS } from "../../../src/modules/room/dating/ds_scenes/ds_scenes_state";

const sections = new URLSearchParams(location.search).get("sections") === "1" ? 1 : 3;
const spaces = (base: number) =>
  Array.from({ length: 8 }, (_, i) =>
    create(GachaDatingSpaceSchema, {
      id: BigInt(base + i),
      name: `Space ${base + i}`,
      introduction: "A made-up space for the swiper's frames.",
      hasCard: i % 2 === 0,
      userCount: BigInt(i * 7),
      users: Array.from({ length: 4 }, (_, u) => ({ id: BigInt(u + 1), nickname: `u${u}`, icon: "" })),
      relation: { name: "Friend", relationImg: "" },
    }),
  );
const state = new DSScenesState(undefined);
state.exclusiveSpaces = spaces(100);
if (sections === 3) {
  state.cardSpaces = spaces(200);
  state.intimacySpaces = spaces(300);
}
state.howManyData();

createRoot(document.getElementById("root")!).render(
  <div style={{ width: 375, height: 812, overflowY: "auto", background: "#18181D" }}>
    {SECTIONS.filter(({ section }) => state.listOf(section).length > 0).map(({ section }) => (
      <div key={section} data-bench-section={section} style={{ marginBottom: 10 }}>
        <SectionSwiper state={state} section={section} />
      </div>
    ))}
  </div>,
);
