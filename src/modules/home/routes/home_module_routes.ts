/*
 * Declares the home module's routes and hands them out as two maps from route name to page, one
 * for each start-up pass. An entry ties together a name, the arguments it accepts and a function
 * that builds its page. Asking for a map also registers its entries as link routes with
 * PushRouter, so the getters do more than read. Page components stay lazy: the home page has its
 * own import, and the others go through one shared loader table.
 */
import { definePage, lazy, lazyPageTable, type Page } from "../../../framework/app";
import { PushRouter, readArgs, routeEntry, type ArgSpec, type RouteEntry } from "../../common";

/**
 * Kept out of the shared table so that opening the home page doesn't have to wait for the loaders
 * file first.
 */
const HomePageView = lazy(() => import("../home_page/home_page"));
// the other pages' loaders are a file of their own, loaded once the feed's first card is shown
const pages = lazyPageTable(() => import("./home_page_loaders"));
/**
 * The key has to equal an export name in home_page_loaders: "Search" finds the loader called
 * Search. Adding a page takes a loader there, a view here and a route entry in one of the two
 * passes below.
 */
const SearchPageView = pages.view("Search");
const ChatHistoryPageView = pages.view("ChatHistory");
const CustomerListPageView = pages.view("CustomerList");
const ActivityPageView = pages.view("Activity");
const CharacterFeaturePageView = pages.view("CharacterFeature");
const TagDetailPageView = pages.view("TagDetail");
const PersonalPageView = pages.view("Personal");
const CharacterCallFeaturePageView = pages.view("CharacterCallFeature");
const GachaHomePageView = pages.view("GachaHome");
const GachaGeneratePageView = pages.view("GachaGenerate");
const GachaPreviewPageView = pages.view("GachaPreview");
const MineCardsPageView = pages.view("MineCards");
const UnReceivedCardsPageView = pages.view("UnReceivedCards");
const ViewCardPageView = pages.view("ViewCard");
const FragmentRecordPageView = pages.view("FragmentRecord");
const FragmentDescriptionPageView = pages.view("FragmentDescription");
const CharacterEditPageView = pages.view("CharacterEdit");
const AICreatorPageView = pages.view("AICreator");
const ViewAudioPageView = pages.view("ViewAudio");
const PortfolioListPageView = pages.view("PortfolioList");
const WorksViewPageView = pages.view("WorksView");
const PortfolioPublishPageView = pages.view("PortfolioPublish");
const PortfolioSelectedPageView = pages.view("PortfolioSelected");
const ViewPhotoPageView = pages.view("ViewPhoto");
const ViewVideoPageView = pages.view("ViewVideo");
const CreatorCenterPageView = pages.view("CreatorCenter");
const CreatorHomePageView = pages.view("CreatorHome");
const CreatorAuthPageView = pages.view("CreatorAuth");
const ContributeRankPageView = pages.view("ContributeRank");
const RewardDetailPageView = pages.view("RewardDetail");

// with a map both are required; without one the name is empty
const readCustomerList = (map: Record<string, unknown> | undefined, specs: ArgSpec[]) =>
  map === undefined ? { characterName: "" } : readArgs(specs, map);

// the character id falls back to the character record's, then 0
const readGachaHome = (map: Record<string, unknown> | undefined, specs: ArgSpec[]) => {
  // Reads the declared arguments first, then overwrites characterId, which its spec leaves as any
  // type. The page thus gets a bigint whatever the caller passed: " 42 ", 42 and 42n all end as
  // 42n.
  const out = readArgs(specs, map);
  const info = map?.["characterInfo"] as { characterId?: unknown } | undefined;
  // Only a null or absent id falls back to the record's. An empty string or a 0 counts as given
  // and ends as 0n, even when characterInfo holds an id.
  const raw = map?.["characterId"] ?? info?.characterId;
  const text = raw === undefined || raw === null ? "" : String(raw).trim();
  // BigInt throws on text such as "12a" or "1.5", so the pattern lets through whole numbers only,
  // with an optional minus sign. Everything else becomes 0n, including the empty text of a missing
  // id.
  out["characterId"] = /^-?\d+$/.test(text) ? BigInt(text) : 0n;
  return out;
};

/**
 * An argument spec reads as name, type and an optional ending: "!" marks it as required and "="
 * gives a default, as in "index:int=0". Each route name is written twice, for the entry and for
 * definePage, and both have to change together. The page sits behind a function, so nothing is
 * built until toMap runs. The customer list and gachaHome pass a reader of their own as the last
 * argument, because their arguments need special handling.
 */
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

/**
 * These entries are registered only when getPageRoutes is called; until then neither name is known
 * to PushRouter through this module.
 */
const secondPass: RouteEntry[] = [
  routeEntry("tagDetailPage", ["uuid:text", "from:int!", "tagName:text"], () => definePage("tagDetailPage", TagDetailPageView)),
  // a created character's edit page, opened from its profile sheet
  routeEntry("characterEditPage", ["isShowTips:bool=false", "characterInfo:object"], () => definePage("characterEditPage", CharacterEditPageView)),
];

/**
 * Registers and builds in one pass, so a page in the map also has its link route. Names are
 * case-sensitive keys, as "UnReceivedCardsPage" shows, and a repeated name would silently replace
 * the earlier page in the map.
 */
function toMap(entries: RouteEntry[]): Map<string, Page> {
  const out = new Map<string, Page>();
  for (const e of entries) {
    PushRouter.registerLinkRoute(e);
    // This creates the page definition now, but the view inside it is lazy, so its code isn't
    // fetched here.
    out.set(e.name, e.page());
  }
  return out;
}

/** The home module's pages: 29 before the first frame, two after it. */
export class HomeModuleRoutes {
  /**
   * Created on the first read of instance and shared from then on.
   */
  private static _singleton: HomeModuleRoutes | undefined;
  static get instance(): HomeModuleRoutes {
    return (HomeModuleRoutes._singleton ??= new HomeModuleRoutes());
  }

  /**
   * Both fields expose the module's own arrays, not copies. Reading them registers nothing; that
   * happens only in the two methods below.
   */
  readonly firstPassEntries = firstPass;
  readonly secondPassEntries = secondPass;

  /**
   * Belongs before the first frame, since this map holds home_page. Each call registers the
   * entries again and returns a new map.
   */
  getFirstPageRoutes(): Map<string, Page> {
    pages.preloadOnceShown();
    // These strings have to match route names in the first pass exactly. Only the two pages named
    // here are marked as needing a login; the related creatorHomePage and gachaGenerate, for
    // example, are not marked by this module.
    PushRouter.registerNeedLoginPage("gachaHome");
    PushRouter.registerNeedLoginPage("creatorCenterPage");
    return toMap(firstPass);
  }

  /**
   * The result holds only the two late pages, so the caller has to add it to the first map, not
   * put it in its place.
   */
  getPageRoutes(): Map<string, Page> {
    pages.preloadOnceShown();
    return toMap(secondPass);
  }
}
