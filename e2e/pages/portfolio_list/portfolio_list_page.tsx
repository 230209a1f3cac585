// The portfolio alone over `?n=` made-up finished compositions (pictures, and every fifth a video), for the
// portfolio bench and its browser test: the first page answers them all, later pages are empty.
import { createRoot } from "react-dom/client";
import { create } from "@bufbuild/protobuf";
import { CompositionSchema } from "../../../src/protocols/gen/brisel/composition_pb";
import { installCompositionServices } from "../../../src/modules/home/ai_creator/composition_services";
import PortfolioListPage from "../../../src/modules/home/portfolio/portfolio_list_page";
import { installWebVideoPlayer } from "../../../src/platform/video_player";

const query = new URLSearchParams(location.search);
const n = Number(query.get("n") ?? "10");
// the composition to open at, as a completed composition's notice gives it
const target = query.get("compositionId");
const list = Array.from({ length: n }, (_, i) =>
  create(CompositionSchema, {
    compositionId: 1_000_000n + BigInt(i),
    compositionType: i % 5 === 4 ? 2 : 1,
    characterId: 1001n,
    nickname: `Character ${i + 1}`,
    avatar: `/files/demo/avatar_${1001 + (i % 6)}.svg`,
    // the second one's description runs past two lines
    prompt: `A walk by the sea at dusk, number ${i + 1}, with gulls and a lighthouse far away${i === 1 ? ", then up the cliff path past the old signal station, where the keeper waves from the lamp room and the first stars come out over the bay" : ""}`,
    status: 1,
    createTime: BigInt(Date.now() - i * 60_000),
    results:
      i % 5 === 4
        ? [{ mediaId: BigInt(i * 10), mediaType: 1, url: "/files/media/loop.mp4", firstFrameImg: `/files/demo/portrait_${1001 + (i % 6)}.svg` }]
        : [
            { mediaId: BigInt(i * 10), url: `/files/demo/portrait_${1001 + (i % 6)}.svg` },
            { mediaId: BigInt(i * 10 + 1), url: `/files/demo/portrait_${1002 + (i % 5)}.svg` },
          ],
  }),
);
installWebVideoPlayer();
// the pages asked, in order, for the browser test
const queries: number[] = [];
(window as unknown as { portfolioQueries: number[] }).portfolioQueries = queries;
installCompositionServices({
  userId: () => 1n,
  report: () => {},
  call: (async (m: { localName?: string }, req: { page?: bigint }) => {
    if (m.localName === "compositionQuery") queries.push(Number(req.page));
    return { success: true, data: m.localName === "compositionQuery" ? { list: req.page === 0n ? list : [] } : { compositionCnt: [] } };
  }) as never,
});
createRoot(document.getElementById("root")!).render(<PortfolioListPage args={target === null ? {} : { compositionId: target }} />);
const ready = () => document.querySelectorAll('[data-testid="portfolio-item"]').length >= Math.min(n, 1);
const wait = () => (ready() ? ((window as unknown as { portfolio: { painted: boolean } }).portfolio = { painted: true }) : requestAnimationFrame(wait));
requestAnimationFrame(wait);
