// Drawing a creation portrait (the picture maker, from a prompt) against serving one already kept in the
// object store (GET, and GET with the square crop the avatar asks for), on the local back end. Figures are
// per picture, as ratios to the plain stored GET.
import { startDevServer } from "../devserver/server";
import { creationPortraitSvg, promptPhotoSvg } from "../devserver/portraits";
import { keepObject } from "../devserver/stores/object_store";

const N = 200;
const ROUNDS = 3;

async function best(run: () => Promise<void>): Promise<number> {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t = performance.now();
    await run();
    min = Math.min(min, performance.now() - t);
  }
  return min / N;
}

const prompt = (i: number) => ({ looks: `long silver hair ${i}`, clothes: "a blue coat", scene: "by the sea at night", gender: 2, style: "watercolor", seed: `bench:${i}` });

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    const svg = creationPortraitSvg(prompt(0));
    const path = keepObject(server.db, "bench/portrait.svg", "image/svg+xml", Buffer.from(svg), null, Date.now());
    const url = `${server.url}${path}?width=720&height=1280`;
    // warm the connection and the route
    for (let i = 0; i < 20; i++) await (await fetch(url)).arrayBuffer();
    let round = 0;
    const drawPortrait = await best(async () => {
      round++;
      for (let i = 0; i < N; i++) creationPortraitSvg(prompt(round * N + i));
    });
    const drawPhoto = await best(async () => {
      round++;
      for (let i = 0; i < N; i++) promptPhotoSvg({ ...prompt(round * N + i), emoji: i % 2 ? "red-heart" : undefined });
    });
    const serve = await best(async () => {
      for (let i = 0; i < N; i++) await (await fetch(url)).arrayBuffer();
    });
    const serveCrop = await best(async () => {
      for (let i = 0; i < N; i++) await (await fetch(`${url}&x-oss-process=image/crop,w_720,h_720`)).arrayBuffer();
    });
    console.log(`portrait ${svg.length} bytes; per picture over ${N}, best of ${ROUNDS}:`);
    console.log(`  serving the kept portrait (GET):          ${serve.toFixed(3)} ms  (baseline)`);
    console.log(`  serving its square crop:                  ${serveCrop.toFixed(3)} ms  ratio ${(serveCrop / serve).toFixed(2)}`);
    console.log(`  drawing a portrait from a prompt:         ${drawPortrait.toFixed(3)} ms  ratio ${(drawPortrait / serve).toFixed(2)}`);
    console.log(`  drawing a requested photo or gift print:  ${drawPhoto.toFixed(3)} ms  ratio ${(drawPhoto / serve).toFixed(2)}`);
  } finally {
    await server.close();
  }
}

await main();
