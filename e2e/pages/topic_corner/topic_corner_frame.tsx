// A card space's topic mark, compact and large, with a text the test gives, over the running app's page (its
// faces and its rule for breaking words): the marks the back end's topics don't carry.
import { create } from "@bufbuild/protobuf";
import { createRoot, type Root } from "react-dom/client";
import { GaChaTopicSchema } from "../../../src/protocols/gen/brisel/gacha_pb";
import { TopicCorner } from "../../../src/modules/room/dating/ds_scenes/topic_corner_mark";

let root: Root | undefined;

/** Shows the compact mark and the large one for `text`, in a box of their own over the page. */
export function showCorners(text: string): void {
  let box = document.getElementById("topic-corner-frame");
  if (!box) {
    box = document.createElement("div");
    box.id = "topic-corner-frame";
    box.style.cssText = "position: fixed; left: 0; top: 0; z-index: 100000; padding: 40px 20px; display: flex; gap: 40px; align-items: flex-start; background: #18181D";
    document.body.appendChild(box);
    root = createRoot(box);
  }
  const topic = create(GaChaTopicSchema, { topicName: text, cornerText: text });
  root!.render(
    <>
      <div data-testid="corner-compact">
        <TopicCorner topic={topic} large={false} />
      </div>
      <div data-testid="corner-large">
        <TopicCorner topic={topic} large />
      </div>
    </>,
  );
}
