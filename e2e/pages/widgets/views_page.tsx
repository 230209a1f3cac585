import { create } from "@bufbuild/protobuf";
import { createRoot } from "react-dom/client";
import { OverlayHost } from "../../../src/design/overlay";
import { TarnRpcResult } from "../../../src/framework/rpc/tarn_rpc_result";
import {
  ImageFeedBackConfigResSchema,
  ImageFeedBackInfoResSchema,
  ImageFeedBackReqSchema,
  ImageFeedBackResSchema,
  type ImageFeedBackReq,
} from "../../../src/protocols/gen/brisel/ext_pb";
import {
  DashedBorder,
  DashedBorderBox,
  FixedExtentScrollController,
  PageViewDotIndicator,
  WheelChooser,
  showCustomDialog,
  showLevelDialog,
} from "../../../src/modules/common/widgets";
import {
  FeedbackStatusNotifier,
  ImageFeedbackButtonGroup,
  configureImageFeedback,
} from "../../../src/modules/common/widgets/image_feedback";

declare global {
  interface Window {
    views: { sent: ImageFeedBackReq[]; selected: number[]; farTaps: number[]; status: FeedbackStatusNotifier; banner: () => void; reward: () => void };
  }
}

const sent: ImageFeedBackReq[] = [];
configureImageFeedback({
  api: {
    imageFeedBack: async (req) => {
      sent.push(req);
      return new TarnRpcResult(create(ImageFeedBackResSchema), { success: true });
    },
    imageFeedBackInfos: async () => new TarnRpcResult(create(ImageFeedBackInfoResSchema), { success: true }),
    imageFeedBackConfig: async () =>
      new TarnRpcResult(create(ImageFeedBackConfigResSchema, { title: "What went wrong?", option: ["blurry", "wrong face", "deformed", "off topic"] }), { success: true }),
  },
});

const status = new FeedbackStatusNotifier();
const selected: number[] = [];
const farTaps: number[] = [];
window.views = {
  sent,
  selected,
  farTaps,
  status,
  banner: () => showCustomDialog(<div data-test-banner="" style={{ background: "#fff", color: "#000", padding: 12, borderRadius: 8, width: "100%" }}>Co-photo printed</div>),
  reward: () => showLevelDialog(12, "Mission Completed!", "Talk for 10 minutes"),
};
const wheel = new FixedExtentScrollController(2);
const colours = ["#e57373", "#64b5f6", "#81c784", "#ffd54f", "#ba68c8", "#4db6ac", "#ff8a65", "#a1887f"];

function App() {
  return (
    // flow-root: the first child's top margin stays inside, so the overlay layer covers the screen from its top.
    <div style={{ width: 375, height: 812, position: "relative", display: "flow-root" }}>
      <div id="wheel" style={{ height: 80, marginTop: 100 }}>
        <WheelChooser.custom
          items={colours.map((c, i) => (
            <div key={i} style={{ width: 52, height: 70, background: c, borderRadius: 6 }} />
          ))}
          scrollController={wheel}
          onValueChanged={(i) => selected.push(i)}
          onItemSelectedCallback={(i) => farTaps.push(i)}
          itemSize={60}
        />
      </div>
      <div id="dots" style={{ marginTop: 20 }}>
        <PageViewDotIndicator currentItem={3} count={30} unselectedColor={0x73ffffff} width={375} />
      </div>
      <div id="dashed" style={{ margin: 20 }}>
        <DashedBorderBox border={DashedBorder.all(0x80ffffff, 4, 1)} borderRadius={8} style={{ width: 100, height: 40 }} />
      </div>
      <div id="feedback" style={{ margin: 20, position: "relative", width: 200, height: 120, background: "#333" }}>
        <div style={{ position: "absolute", right: 8, bottom: 8 }}>
          <ImageFeedbackButtonGroup req={create(ImageFeedBackReqSchema, { imageUrl: "https://cdn.test/p.webp?uuid=task-9", charId: 3n })} status={status} />
        </div>
      </div>
      <OverlayHost />
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<App />);
