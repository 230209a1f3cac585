/*
 * Declares the room module's page table: for each route name, the typed arguments it reads and the
 * view it shows. The chat page has its own deferred import, while the other views come through one
 * shared loader table. An argument is written as name:type, with an optional =default.
 * RoomModuleRoutes turns the entries into page objects on each call and hands the same entries to
 * the push router, so links and in-app navigation read their arguments by the same rules.
 */
import { definePage, lazy, lazyPageTable, type Page } from "../../../framework/app";
import { PushRouter, placeholderPage, routeEntry, type RouteEntry } from "../../common";

/**
 * Makes an entry whose page is the placeholder. fakeAdPage uses it: the route and its arguments
 * are registered like the others, so the name still resolves, but no view is imported for it.
 */
function later(name: string, args: readonly string[]): RouteEntry {
  // The arrow function refers to entry while it is still being assigned. That works as long as
  // page() is called after routeEntry has returned, which is the case in getPageRoutes. The
  // explicit type is needed because the constant appears in its own initializer.
  const entry: RouteEntry = routeEntry(name, args, () => placeholderPage(entry));
  return entry;
}

/**
 * Kept out of the shared table so that the chat page can load without waiting for the loaders of
 * the other pages.
 */
const ChatPageView = lazy(() => import("../chat_page/chat_page"));
// the other pages' loaders are a file of their own, loaded once the feed's first card is shown
const pages = lazyPageTable(() => import("./room_page_loaders"));
/**
 * The string given to view selects a loader in the shared table and is separate from the route
 * name that links use. Renaming a route therefore leaves these lines alone, while renaming a
 * loader has to be done here and in room_page_loaders together.
 */
const ChatMultiPageView = pages.view("ChatMulti");
const VoiceCallPageView = pages.view("VoiceCall");
/**
 * Shown by the route gachaPage. The similar name gachaHome belongs to the home module's table.
 */
const GachaPageView = pages.view("Gacha");
const CharacterKeepsakePageView = pages.view("CharacterKeepsake");
const ImageGiftPageView = pages.view("ImageGift");
const PersonalKeepsakePageView = pages.view("PersonalKeepsake");
/**
 * Shown by the route keepsakeChoosePage; neither name can be derived from the other.
 */
const KeepSakeReceivedPageView = pages.view("KeepSakeReceived");
const GroupPhotoPageView = pages.view("GroupPhoto");
/**
 * Its route is keepsakeSignatureEditPage with a small k, while the confirm page next to it is
 * KeepsakeSignatureConfirmPage with a capital K. Route names are map keys, so the case has to be
 * exact.
 */
const SignatureEditPageView = pages.view("SignatureEdit");
const SignatureConfirmPageView = pages.view("SignatureConfirm");
const IntimacyHomePageView = pages.view("IntimacyHome");
const RelationshipManagerPageView = pages.view("RelationshipManager");
/**
 * Shown by the route characterIntimateLevel, which has no Page at its end.
 */
const IntimateLevelPageView = pages.view("IntimateLevel");
const NovelPageView = pages.view("Novel");
const NovelIntroPageView = pages.view("NovelIntro");
const NovelSelectedPageView = pages.view("NovelSelected");
const NovelSearchPageView = pages.view("NovelSearch");
const LullSleepPageView = pages.view("LullSleep");
/**
 * The pick page is the one of the three LullSleep routes that getPageRoutes registers as needing a
 * login.
 */
const LullSleepPickPageView = pages.view("LullSleepPick");
const LullSleepHomePageView = pages.view("LullSleepHome");
/**
 * The route is StoryCreate, capitalised and without a Page ending, whereas the welcome page's
 * route is storyWelcomePage.
 */
const StoryCreatePageView = pages.view("StoryCreate");
const StoryWelcomePageView = pages.view("StoryWelcome");
/**
 * Its route fills in -1 for a missing storyId or startSceneId and false for isOnlyExport, so the
 * page can tell "not given" from an id of 0.
 */
const RoomVideoPlayPageView = pages.view("RoomVideoPlay");
const WakeupOrderPageView = pages.view("WakeupOrder");
const WakeupTimeOrderPageView = pages.view("WakeupTimeOrder");
const WakeupPermissionPageView = pages.view("WakeupPermission");
const WakeupOrderListPageView = pages.view("WakeupOrderList");
const WakeupOrderDetailPageView = pages.view("WakeupOrderDetail");
/**
 * Its arguments mix two styles: wake_up_ringtone_last stands beside camel-case names such as
 * notificationId. Each must be spelled as the sender writes it.
 */
const AlarmPageView = pages.view("Alarm");
const SpacePublishPageView = pages.view("SpacePublish");
const DScenesPageView = pages.view("DScenes");
/**
 * The route datingHomePage needs a login, and its name is repeated in the list in getPageRoutes.
 */
const DatingHomePageView = pages.view("DatingHome");
/**
 * The route createDS reads characterID with a capital D, while other routes here read characterId.
 * A link built for one spelling does not fill the other.
 */
const CreateDSPageView = pages.view("CreateDS");
/**
 * Shown by the route dating_preview, the one route name here written with an underscore.
 */
const DatingPreviewPageView = pages.view("DatingPreview");
/**
 * The route name is creatWorldPage, without an e, both in the table and in the login list. The two
 * must stay identical, or the login rule would be registered for a name that no page has.
 */
const CreatWorldPageView = pages.view("CreatWorld");
const WorldDletPageView = pages.view("WorldDlet");
const WorldExclusivePageView = pages.view("WorldExclusive");
const WorldViewDetailPageView = pages.view("WorldViewDetail");
/**
 * characterId and sceneId default to 0 in its route, while pkId has no default of its own. Opened
 * with just { liveId: "l" }, the page gets 0n for both ids.
 */
const ChatPrivatePageView = pages.view("ChatPrivate");
const CreatePlotPageView = pages.view("CreatePlot");
const PlotDetailPageView = pages.view("PlotDetail");
const CommonMemoryEditPageView = pages.view("CommonMemoryEdit");
/**
 * Serves chatRoomCreatPage, again spelled without the e; a link has to use that spelling.
 */
const ChatRoomCreatPageView = pages.view("ChatRoomCreat");
const LiveStreamSessionPageView = pages.view("LiveStreamSession");
const ExclusiveMemoryEditPageView = pages.view("ExclusiveMemoryEdit");

// ids that pages read as numbers; links must carry them in decimal
const entries: RouteEntry[] = [
  routeEntry("chatPage", [
    "action:text", "character:object", "characterId:int64", "commentId:int64", "customer:object", "fcmMessage:object", "from:int",
    "fromSearchTagId:text", "fromSearchTagName:text", "index:int", "isAnchor:bool", "onNewMsg:object", "pageScene:any",
    "recommend_type:text", "refChatInfo:object", "source:text", "spaceId:int64", "briselHomeDataInfoEx:object", "themeId:text", "theme_name:text",
  ], () => definePage("chatPage", ChatPageView)),
  routeEntry("chatMultiPage", ["from:any", "index:int", "isHome:bool", "roomId:int64", "briselRecRoomItem:object", "briselHomeDataInfoEx:object"], () =>
    definePage("chatMultiPage", ChatMultiPageView),
  ),
  routeEntry("chatPrivatePage", ["characterId:int64=0", "characterInfo:object", "sceneId:int64=0", "liveId:text", "pkId:int64", "videoCover:text"], () =>
    definePage("chatPrivatePage", ChatPrivatePageView),
  ),
  routeEntry("StoryCreate", ["preStoryId:int64"], () => definePage("StoryCreate", StoryCreatePageView)),
  routeEntry("storyWelcomePage", [], () => definePage("storyWelcomePage", StoryWelcomePageView)),
  // a story id or scene given as a whole number, a bigint or decimal text; anything else is the default
  routeEntry("roomVideoPlayPage", ["storyId:int64=-1", "startSceneId:int64=-1", "isOnlyExport:bool=false"], () => definePage("roomVideoPlayPage", RoomVideoPlayPageView)),
  routeEntry("voiceCallPage", ["character:object", "from:any", "messageCallback:object", "plot:object", "recordId:int64", "serviceId:int64", "tmpId:text"], () =>
    definePage("voiceCallPage", VoiceCallPageView),
  ),
  routeEntry("commonMemoryEditPage", ["info:object"], () => definePage("commonMemoryEditPage", CommonMemoryEditPageView)),
  routeEntry("exclusiveMemoryEditPage", ["characterInfo:object"], () => definePage("exclusiveMemoryEditPage", ExclusiveMemoryEditPageView)),
  routeEntry("plotDetailPage", ["characterInfo:object", "hideTitleBar:bool", "plotInfo:object", "updatePlotNotify:object"], () => definePage("plotDetailPage", PlotDetailPageView)),
  routeEntry("createPlotPage", ["characterInfo:object", "plotInfo:object"], () => definePage("createPlotPage", CreatePlotPageView)),
  routeEntry("wakeupTimeOrderPage", ["characterInfo:object", "serviceId:int64", "skipWeekend:bool", "start:any"], () => definePage("wakeupTimeOrderPage", WakeupTimeOrderPageView)),
  routeEntry("relationshipManagerPage", ["characterInfo:object"], () => definePage("relationshipManagerPage", RelationshipManagerPageView)),
  routeEntry("novelPage", ["ReadingCaptureId:any", "characterInfo:object", "enterNovelReadType:any", "novelId:int64", "spaceItem:object", "tmpId:text"], () =>
    definePage("novelPage", NovelPageView),
  ),
  routeEntry("novelIntroPage", ["characterInfo:object", "enterNovelReadType:any", "isBindCharacter:bool", "nextPageCall:object", "novelId:int64", "spaceItem:object", "tmpId:text"], () =>
    definePage("novelIntroPage", NovelIntroPageView),
  ),
  routeEntry("novelSelectedPage", ["characterInfo:object"], () => definePage("novelSelectedPage", NovelSelectedPageView)),
  routeEntry("novelSearchPage", ["characterInfo:object"], () => definePage("novelSearchPage", NovelSearchPageView)),
  routeEntry("lullSleepPickPage", ["characterId:int64", "characterInfo:object", "from:any", "initCardItem:object", "onOrder:object"], () => definePage("lullSleepPickPage", LullSleepPickPageView)),
  routeEntry("spacePublishPage", ["characterId:int64", "characterInfo:object", "characterName:text"], () => definePage("spacePublishPage", SpacePublishPageView)),
  routeEntry(
    "lullSleepPage",
    ["liveId:text", "serviceId:int64", "restSec:int", "bgmUrl:text", "characterInfo:object", "cardInfo:object", "sorVaneThread:object", "sceneType:any", "goCharacterPage:bool", "priceCfgId:int64"],
    () => definePage("lullSleepPage", LullSleepPageView),
  ),
  routeEntry("lullSleepHomePage", ["briselHomeDataInfoEx:object", "pageScene:any", "index:int"], () => definePage("lullSleepHomePage", LullSleepHomePageView)),
  routeEntry("creatWorldPage", ["worldInfo:object", "edit:bool"], () => definePage("creatWorldPage", CreatWorldPageView)),
  routeEntry("worldDletPage", [], () => definePage("worldDletPage", WorldDletPageView)),
  routeEntry("worldExclusivePage", [], () => definePage("worldExclusivePage", WorldExclusivePageView)),
  // the id as decimal text; the page treats anything else as no worldlet
  routeEntry("WorldViewDetailPage", ["from:any", "worldInfo:object", "worldInfoId:anyText"], () => definePage("WorldViewDetailPage", WorldViewDetailPageView)),
  later("fakeAdPage", ["data:object"]),
  routeEntry("characterKeepsakePage", ["autoOpen:bool", "cardId:int64", "characterId:int64", "isOfficial:bool"], () => definePage("characterKeepsakePage", CharacterKeepsakePageView)),
  routeEntry("personalKeepsakePage", ["datas:object", "player:object"], () => definePage("personalKeepsakePage", PersonalKeepsakePageView)),
  routeEntry("intimacyHomePage", ["characterInfo:object", "from:any"], () => definePage("intimacyHomePage", IntimacyHomePageView)),
  routeEntry("characterIntimateLevel", ["characterId:int64", "characterInfo:object", "currentLevel:int", "from:any", "relationList:object"], () =>
    definePage("characterIntimateLevel", IntimateLevelPageView),
  ),
  routeEntry("keepsakeChoosePage", [], () => definePage("keepsakeChoosePage", KeepSakeReceivedPageView)),
  routeEntry("keepsakeSignatureEditPage", ["levelCard:object", "prePageName:text"], () => definePage("keepsakeSignatureEditPage", SignatureEditPageView)),
  routeEntry("KeepsakeSignatureConfirmPage", ["imageData:object", "levelCard:object", "prePageName:text", "signatureInfo:object"], () =>
    definePage("KeepsakeSignatureConfirmPage", SignatureConfirmPageView),
  ),
  routeEntry("gachaPage", [
    "characterId:int64", "characterName:text", "currentPage:text", "dialogBg:text", "fileList:object", "frameImage:text", "offImage:text",
    "relationId:int64", "relationLevel:int", "type:any", "unlockImage:text", "userCardId:int64",
  ], () => definePage("gachaPage", GachaPageView)),
  routeEntry("alarmPage", ["characterId:int64", "from:any", "notificationId:text", "recordId:int64", "serviceId:int64", "wake_up_ringtone_last:any"], () => definePage("alarmPage", AlarmPageView)),
  routeEntry("wakeupOrderListPage", [], () => definePage("wakeupOrderListPage", WakeupOrderListPageView)),
  routeEntry("wakeupOrderDetailPage", ["serviceId:int64"], () => definePage("wakeupOrderDetailPage", WakeupOrderDetailPageView)),
  routeEntry("wakeupOrderPage", ["characterInfo:object"], () => definePage("wakeupOrderPage", WakeupOrderPageView)),
  routeEntry("wakeupPermissionPage", ["characterId:int64"], () => definePage("wakeupPermissionPage", WakeupPermissionPageView)),
  routeEntry("imageGiftPage", ["character:object", "chatPageState:object"], () => definePage("imageGiftPage", ImageGiftPageView)),
  routeEntry("datingHomePage", ["characterInfo:object", "characterId:int64"], () => definePage("datingHomePage", DatingHomePageView)),
  routeEntry("DScenesPage", ["characterInfo:object"], () => definePage("DScenesPage", DScenesPageView)),
  routeEntry("dating_preview", ["datingSpace:object", "character:object"], () => definePage("dating_preview", DatingPreviewPageView)),
  routeEntry("GroupPhotoPage", ["levelCardExt:object"], () => definePage("GroupPhotoPage", GroupPhotoPageView)),
  routeEntry("createDS", ["characterID:int64", "characterInfo:object", "uuid:text", "gachaDatingSpace:object"], () => definePage("createDS", CreateDSPageView)),
  routeEntry("chatRoomCreatPage", ["editRound:object", "roomId:int64", "roomInfo:object", "roundDraft:object"], () => definePage("chatRoomCreatPage", ChatRoomCreatPageView)),
  routeEntry("liveStreamSessionPage", ["roomId:int64"], () => definePage("liveStreamSessionPage", LiveStreamSessionPageView)),
];

/** The room module's 47 pages, added in both registration passes. */
export class RoomModuleRoutes {
  /**
   * Created on first access. It holds no state of its own beyond a reference to the module's entry
   * list.
   */
  private static _instance: RoomModuleRoutes | undefined;
  static get instance(): RoomModuleRoutes {
    return (RoomModuleRoutes._instance ??= new RoomModuleRoutes());
  }

  /**
   * The same array for every caller, so a change to it would reach later tables too; the tests
   * look up an entry here to call its reader directly.
   */
  readonly entries = entries;

  /** A new map each call; the three need-login names go to the push router each time. */
  getPageRoutes(): Map<string, Page> {
    // Asks for the shared loaders to be fetched ahead, so that opening a room page later need not
    // wait for them. It is asked in each pass, before the pages are built.
    pages.preloadOnceShown();
    // These strings are matched by name with the entries, and nothing checks them at compile time:
    // a route renamed above has to be renamed here as well.
    for (const name of ["lullSleepPickPage", "creatWorldPage", "datingHomePage"]) PushRouter.registerNeedLoginPage(name);
    const out = new Map<string, Page>();
    for (const e of entries) {
      // The router gets the entry itself, not the page, because a link needs the entry's name and
      // its argument reader.
      PushRouter.registerLinkRoute(e);
      // page() makes a new object each time, so the two passes do not share pages. The map keeps
      // one page per name: a second entry with the same name would silently replace the first, and
      // the size would fall below the number of entries.
      out.set(e.name, e.page());
    }
    return out;
  }
}
