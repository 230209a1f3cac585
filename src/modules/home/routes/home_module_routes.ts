import { definePage, lazy, type Page } from "../../../framework/app";
import { PushRouter, readArgs, routeEntry, type ArgSpec, type RouteEntry } from "../../common";

const HomePageView = lazy(() => import("../home_page/home_page"));
const SearchPageView = lazy(() => import("../search_page/search_page"));
const ChatHistoryPageView = lazy(() => import("../chat_history_page/chat_history_page"));
const CustomerListPageView = lazy(() => import("../chat_history_page/customer_list_page"));
const ActivityPageView = lazy(() => import("../chat_history_page/activity_page"));
const CharacterFeaturePageView = lazy(() => import("../character_feature/character_feature_page"));
const TagDetailPageView = lazy(() => import("../tag_detail_page/tag_detail_page"));
const PersonalPageView = lazy(() => import("../personal_page/personal_page"));
const CharacterCallFeaturePageView = lazy(() => import("../character_feature/character_call_feature_page"));
const GachaHomePageView = lazy(() => import("../gacha/gacha_home_page"));
const GachaGeneratePageView = lazy(() => import("../gacha/gacha_generate_page"));
const GachaPreviewPageView = lazy(() => import("../gacha/gacha_preview_page"));
const MineCardsPageView = lazy(() => import("../gacha/mine_cards_page"));
const UnReceivedCardsPageView = lazy(() => import("../gacha/unreceived_cards_page"));
const ViewCardPageView = lazy(() => import("../gacha/view_card_page"));
const FragmentRecordPageView = lazy(() => import("../gacha/fragment_record_page"));
const FragmentDescriptionPageView = lazy(() => import("../gacha/fragment_description_page"));
const CharacterEditPageView = lazy(() => import("../create/edit/character_edit_page"));
const AICreatorPageView = lazy(() => import("../ai_creator/ai_creator_page"));
const ViewAudioPageView = lazy(() => import("../ai_creator/view_audio_page"));
const PortfolioListPageView = lazy(() => import("../portfolio/portfolio_list_page"));
const WorksViewPageView = lazy(() => import("../portfolio/works_view_page"));
const PortfolioPublishPageView = lazy(() => import("../portfolio/portfolio_publish_page"));
const PortfolioSelectedPageView = lazy(() => import("../portfolio/portfolio_selected_page"));
const ViewPhotoPageView = lazy(() => import("../portfolio/view_photo_page"));
const ViewVideoPageView = lazy(() => import("../portfolio/view_video_page"));
const CreatorCenterPageView = lazy(() => import("../creator_center/creator_center_page"));
const CreatorHomePageView = lazy(() => import("../creator_center/creator_home_page"));
const CreatorAuthPageView = lazy(() => import("../creator_center/creator_auth_page"));
const ContributeRankPageView = lazy(() => import("../creator_center/contribute_rank_page"));
const RewardDetailPageView = lazy(() => import("../creator_center/reward_detail_page"));

// with a map both are required; without one the name is empty
const readCustomerList = (map: Record<string, unknown> | undefined, specs: ArgSpec[]) =>
  map === undefined ? { characterName: "" } : readArgs(specs, map);

// the character id falls back to the character record's, then 0
const readGachaHome = (map: Record<string, unknown> | undefined, specs: ArgSpec[]) => {
  const out = readArgs(specs, map);
  const info = map?.["characterInfo"] as { characterId?: unknown } | undefined;
  const raw = map?.["characterId"] ?? info?.characterId;
  const text = raw === undefined || raw === null ? "" : String(raw).trim();
  out["characterId"] = /^-?\d+$/.test(text) ? BigInt(text) : 0n;
  return out;
};

const firstPass: RouteEntry[] = [
  routeEntry("home_page", [], () => definePage("home_page", HomePageView)),
  routeEntry("searchPage", ["keyword:text"], () => definePage("searchPage", SearchPageView)),
  routeEntry("chatHistoryPage", [], () => definePage("chatHistoryPage", ChatHistoryPageView)),
  routeEntry("personal_page", [], () => definePage("personal_page", PersonalPageView)),
  routeEntry("customerListPage", ["characterId:int64!", "characterName:text!"], () => definePage("customerListPage", CustomerListPageView), readCustomerList),
  routeEntry("portfolioListPage", ["from:text", "compositionId:anyInt64=-2"], () => definePage("portfolioListPage", PortfolioListPageView)),
  routeEntry("portfolioPublishPage", ["characterId:int64", "composition:object"], () => definePage("portfolioPublishPage", PortfolioPublishPageView)),
  routeEntry("viewPhoto", ["images:list=[]", "index:int=0"], () => definePage("viewPhoto", ViewPhotoPageView)),
  routeEntry("viewVideo", ["videoUrl:text"], () => definePage("viewVideo", ViewVideoPageView)),
  routeEntry("viewAudio", ["audioUrl:text", "audioPath:text", "audioName:text"], () => definePage("viewAudio", ViewAudioPageView)),
  routeEntry("worksView", ["composition:object", "index:int=0", "scale:int=0"], () => definePage("worksView", WorksViewPageView)),
  routeEntry("portfolioSelectedPage", ["characterId:int64", "compositionExtList:list=[]"], () => definePage("portfolioSelectedPage", PortfolioSelectedPageView)),
  routeEntry("aiCreatorPage", ["character:object", "composition:object", "from:text"], () => definePage("aiCreatorPage", AICreatorPageView)),
  routeEntry("gachaHome", ["gaChaPageRes:object", "characterInfo:object", "characterId:any"], () => definePage("gachaHome", GachaHomePageView), readGachaHome),
  routeEntry("gachaGenerate", ["count:int!", "gaChaItems:list!", "characterInfo:object", "characterId:int64", "gaChaPageRes:object", "localFilePath:text"], () => definePage("gachaGenerate", GachaGeneratePageView)),
  routeEntry("gachaPreview", ["gaCha:object", "count:int!", "allDone:bool=false", "characterInfo:object", "index:int!", "gaChaList:list!"], () => definePage("gachaPreview", GachaPreviewPageView)),
  routeEntry("characterFeaturePage", ["featureId:text!"], () => definePage("characterFeaturePage", CharacterFeaturePageView)),
  routeEntry("characterCallFeaturePage", ["featureId:text!"], () => definePage("characterCallFeaturePage", CharacterCallFeaturePageView)),
  routeEntry("activityPage", [], () => definePage("activityPage", ActivityPageView)),
  routeEntry("mineCardsPage", ["characterId:int64", "gaChaPageRes:object"], () => definePage("mineCardsPage", MineCardsPageView)),
  routeEntry("UnReceivedCardsPage", ["characterInfo:object"], () => definePage("UnReceivedCardsPage", UnReceivedCardsPageView)),
  routeEntry("viewCardPage", ["characterInfo:object", "gachaInfo:object", "index:int=0", "gaChaPageRes:object", "provider:object!"], () => definePage("viewCardPage", ViewCardPageView)),
  routeEntry("creatorCenterPage", ["from:text"], () => definePage("creatorCenterPage", CreatorCenterPageView)),
  routeEntry("creatorHomePage", ["from:text", "authorGetRes:object!"], () => definePage("creatorHomePage", CreatorHomePageView)),
  routeEntry("creatorAuthPage", ["from:text"], () => definePage("creatorAuthPage", CreatorAuthPageView)),
  routeEntry("creatorCharacterContributeRank", ["lastWeek:anyText", "characterId:anyText=0", "characterSummary:object", "rankType:int=0"], () => definePage("creatorCharacterContributeRank", ContributeRankPageView)),
  routeEntry("creatorRewardDetail", [], () => definePage("creatorRewardDetail", RewardDetailPageView)),
  routeEntry("gachaFragmentRecord", ["gaChaPageRes:object", "characterId:text"], () => definePage("gachaFragmentRecord", FragmentRecordPageView)),
  routeEntry("gachaFragmentDescription", ["gaChaPageRes:object", "characterId:text"], () => definePage("gachaFragmentDescription", FragmentDescriptionPageView)),
];

const secondPass: RouteEntry[] = [
  routeEntry("tagDetailPage", ["uuid:text", "from:int!", "tagName:text"], () => definePage("tagDetailPage", TagDetailPageView)),
  // a created character's edit page, opened from its profile sheet
  routeEntry("characterEditPage", ["isShowTips:bool=false", "characterInfo:object"], () => definePage("characterEditPage", CharacterEditPageView)),
];

function toMap(entries: RouteEntry[]): Map<string, Page> {
  const out = new Map<string, Page>();
  for (const e of entries) {
    PushRouter.registerLinkRoute(e);
    out.set(e.name, e.page());
  }
  return out;
}

/** The home module's pages: 29 before the first frame, two after it. */
export class HomeModuleRoutes {
  private static _singleton: HomeModuleRoutes | undefined;
  static get instance(): HomeModuleRoutes {
    return (HomeModuleRoutes._singleton ??= new HomeModuleRoutes());
  }

  readonly firstPassEntries = firstPass;
  readonly secondPassEntries = secondPass;

  getFirstPageRoutes(): Map<string, Page> {
    PushRouter.registerNeedLoginPage("gachaHome");
    PushRouter.registerNeedLoginPage("creatorCenterPage");
    return toMap(firstPass);
  }

  getPageRoutes(): Map<string, Page> {
    return toMap(secondPass);
  }
}
