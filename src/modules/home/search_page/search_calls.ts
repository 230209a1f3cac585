/*
 * Binds the SearchCalls interface that the search state works against to the real RPC methods, the
 * report plugin and the platform clock. The state therefore never touches the network layer
 * itself, and a test can hand it a plain object instead.
 */
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { roomExtObj } from "../../../protocols/stubs/room_ext_obj_api";
import { characterListByTagReq } from "../../../protocols/rules/feed_search_rules";
import type { SearchCalls } from "./search_state";

/** The search tab's calls over the short link. */
export function searchCalls(): SearchCalls {
  // A function rather than a value, so each call asks for its own context.
  const ctx = () => TarnAirContext.shortLink();
  return {
    tags: () => callMethod(briselExtObj.method.homeCharacterTagList, {}, ctx()),
    banners: (moduleType, characterTagGroupId) => callMethod(briselExtObj.method.bannerList, { moduleType, characterTagGroupId }, ctx()),
    characters: (tagId, page, hasBanner) => callMethod(briselExtObj.method.characterListByTag, characterListByTagReq(tagId, page, hasBanner), ctx()),
    rooms: (tagId, page) => callMethod(roomExtObj.method.roomListByTag, { tagId, page, pageSize: 8n }, ctx()),
    scenes: (tagId, page) => callMethod(briselExtObj.method.privateChatSceneListByTag, { tagId, page, pageSize: 20 }, ctx()),
    discovery: () => callMethod(briselExtObj.method.discoveryPageList, {}, ctx()),
    // An unsuccessful answer and one without info both become null, so the caller has one case to
    // handle; a rejected promise still rejects.
    interaction: (characterId) => callMethod(briselExtObj.method.charInteraction, { characterId }, ctx()).then((r) => (r.success ? (r.data.info ?? null) : null)),
    report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
    now: () => clock.now(),
  };
}
