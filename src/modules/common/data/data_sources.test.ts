import { expect, it } from "vitest";
import { handDataSources, takeDataSources } from "./data_sources";

it("a loader made after the wiring gets what was handed to it, in order, and what is handed later at once", () => {
  const list = async () => null;
  const urls = () => ["a"];
  handDataSources("relationLevels", { getLevelRelationList: list });
  handDataSources("relationLevels", { levelUpVideoUrls: urls });
  const got: object[] = [];
  takeDataSources("relationLevels", (s) => void got.push(s));
  expect(got).toEqual([{ getLevelRelationList: list }, { levelUpVideoUrls: urls }]);
  handDataSources("relationLevels", { levelUpVideoUrls: () => [] });
  expect(got).toHaveLength(3);
  // another loader's sources stay its own
  handDataSources("appResources", { getAppAsset: async () => [] });
  expect(got).toHaveLength(3);
});
