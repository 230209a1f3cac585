/**
 * The AI picture pages, each its own chunk, pushed directly with their parameters (no route name takes them
 * by link), answering what they close with.
 */
import { createElement } from "react";
import { lazy, type LazyPageView } from "../../../framework/app";
import { Route, type Navigator } from "../../../framework/navigator";
import type { AIGenerateImageEvent } from "../../../protocols/gen/brisel/ext_pb";
import type { ImageGeneratingParams } from "./image_generating_state";

export const AI_IMAGE_PAGES = {
  imageGenerating: lazy(() => import("./image_generating_page")),
  commonAIImageGenerate: lazy(() => import("./common_ai_image_generate")),
} satisfies Record<string, LazyPageView>;

function push<T>(nav: Navigator | undefined, page: keyof typeof AI_IMAGE_PAGES, args: Record<string, unknown>): Promise<T | undefined> {
  if (!nav) return Promise.resolve(undefined);
  const View = AI_IMAGE_PAGES[page];
  return nav.push(new Route<T>({ arguments: args }, () => createElement(View, { args })));
}

/** The generating page; closes with a result item, a cover's two items, true, or nothing. */
export const pushImageGeneratingPage = (nav: Navigator | undefined, params: ImageGeneratingParams) => push<unknown>(nav, "imageGenerating", { params });

/** The picture form of a cover or a scene; closes with the picture(s), favourites, or nothing. */
export const pushCommonAIImageGenerate = (nav: Navigator | undefined, o: { title: string; characterId: bigint; event: AIGenerateImageEvent }) => push<unknown>(nav, "commonAIImageGenerate", o);
