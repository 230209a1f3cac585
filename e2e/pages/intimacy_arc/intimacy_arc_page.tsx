// The intimacy home's stage timeline alone over `?n=` made-up stages, for the arc bench.
import { createRoot } from "react-dom/client";
import { create } from "@bufbuild/protobuf";
import { LevelRelationSchema } from "../../../src/protocols/gen/brisel/level_pb";
import { makeDesignScale } from "../../../src/design/tokens/design_scale";
import { IntimacyHomeState } from "../../../src/modules/room/character_intimate_level/intimacy_home/intimacy_home_state";
import { RelationshipTimeline } from "../../../src/modules/room/character_intimate_level/intimacy_home/relationship_timeline";

const n = Number(new URLSearchParams(location.search).get("n") ?? "10");
/**
 * The three loaders resolve to undefined, so no back end is needed; the stages are assigned by
 * hand below.
 */
const st = new IntimacyHomeState(undefined, { detail: async () => undefined, relations: async () => undefined, photoTip: async () => undefined }, () => "bench");
st.relationList = Array.from({ length: n }, (_, i) => create(LevelRelationSchema, { id: BigInt(i + 1), name: `Stage ${i + 1}`, content: "A step closer" }));
// Puts the current stage in the middle, with stages on both sides of it: for n = 10 the index is
// 5, which is `Stage 6` because names and ids count from 1.
st.currentIndex = Math.floor(n / 2);
const s = makeDesignScale(375, 812);
createRoot(document.getElementById("root")!).render(<RelationshipTimeline st={st} s={s} onItem={() => {}} />);
// Waits a second frame so that the first has had its chance to paint before the flag appears.
requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { arc: { painted: boolean } }).arc = { painted: true })));
