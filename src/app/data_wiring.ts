// Joins the local databases and caches to their sources (RPC stubs, connectivity, pushes, server
// configuration) and hands their start-up jobs to the common service.
import { L } from "../framework/log";
import { TarnAircraftCore } from "../framework/rpc/tarn_aircraft_core";
import { TarnAirContext } from "../framework/rpc/tarn_air_context";
import { TarnReportEntry, TarnReportPlugin } from "../framework/report";
import { asLazyAircraftMsgHandler } from "../framework/push";
import { connectivity } from "../platform/connectivity";
import { crashReporter } from "../platform/crash";
import { BriselExtObjApi, UserExtObjApi } from "../protocols";
import { AIGalleryTable, DBReportManager, HiveDB, OvriDB, handDataSources } from "../modules/common/data";
import { commonHost, type StartUpJobName } from "../modules/common/service/common_host";
import { ServerSystemConfig } from "../modules/common/server_config/server_system_config";
import { FirebaseAnalyticsHelper } from "../modules/common/report/firebase_analytics_helper";

const TAG = "DataWiring";

type Env = Record<string, string | boolean | undefined>;
function setting(name: string): string {
  const v = ((import.meta as unknown as { env?: Env }).env ?? {})[name];
  return typeof v === "string" ? v : "";
}

// Stubs are taken from the core just before each call, so a reconfigured core is used.
const brisel = () => new BriselExtObjApi(TarnAircraftCore.instance.client);
const user = () => new UserExtObjApi(TarnAircraftCore.instance.client);

/** A job that logs its failure and always settles, so start-up goes on. */
function guarded(name: StartUpJobName, run: () => Promise<unknown>): () => Promise<void> {
  return async () => {
    try {
      await run();
      L.info(`${name} started`, TAG);
    } catch (e) {
      L.error(`${name} failed: ${String(e)}`, TAG);
    }
  };
}

export async function getAppAsset(key: string) {
  const r = await user().getAppAsset(TarnAirContext.shortLink(), { key });
  return r.success ? r.data.items : null;
}

export async function getGiftConfigList() {
  const r = await brisel().getGiftConfigList(TarnAirContext.shortLink(), { ignoreGiftMode: true });
  return r.success ? r.data.giftInfo : null;
}

export async function getLevelRelationList() {
  const r = await brisel().levelRelationList(TarnAirContext.shortLink(), {});
  return r.success ? r.data.relations : null;
}

/** The message database's size and row count, once it has a file. */
export async function messageDbInfo(): Promise<{ sizeBytes: number; rows: number } | undefined> {
  const ovri = OvriDB.instance;
  if (!ovri.path) return undefined;
  const db = await ovri.database;
  // page count x page size: the same on disk and in the browser's pool, where the file has no plain path
  const [pages] = await db.rawQuery("PRAGMA page_count");
  const [size] = await db.rawQuery("PRAGMA page_size");
  const sizeBytes = Number(Object.values(pages ?? {})[0] ?? 0) * Number(Object.values(size ?? {})[0] ?? 0);
  const rows = await ovri.aiMessagesTable.getRowCount();
  return { sizeBytes, rows };
}

let levelUpVideos: string[] = [];

/** Keeps http(s) addresses only: without a content host the built-in list is relative and would fetch the app's own pages. */
/** The http(s) URLs of the list; with a base (the app's origin), root-relative paths resolved against it. */
export function absoluteUrls(urls: string[], base?: string): string[] {
  const kept = urls.map((u) => (base && /^\/(?!\/)/.test(u) ? new URL(u, base).href : u)).filter((u) => /^https?:\/\//i.test(u));
  if (kept.length < urls.length) L.info(`level-up videos: ${urls.length - kept.length} without a host left out`, TAG);
  return kept;
}

export function wireDataLayer(): void {
  const kinds = () => connectivity.checkConnectivity();
  // the loaders' code comes with their first use (their jobs run once the first card is shown)
  handDataSources("appResources", { getAppAsset, connectivity: kinds });
  handDataSources("giftEffects", {
    getGiftConfigList,
    connectivity: kinds,
    registerPush: (command, handler) => {
      // kept for the life of the process
      const schema = () => import("../protocols/gen/cmd/cmd_id_pb").then((m) => m.GiftConfigUpdateResSchema);
      TarnAircraftCore.instance.msgChannel.register({ [command]: asLazyAircraftMsgHandler(schema, () => handler()) });
    },
  });
  handDataSources("relationLevels", { getLevelRelationList, levelUpVideoUrls: () => levelUpVideos });
  AIGalleryTable.configure({
    galleryMax: async () => (await ServerSystemConfig.instance.getGalleryMax()) ?? null,
    storageHost: setting("VITE_GALLERY_STORAGE_HOST"),
    cdnHost: setting("VITE_GALLERY_CDN_HOST"),
  });
  DBReportManager.setSink({
    reportEntry: (id, params) => {
      const entry = new TarnReportEntry(id);
      for (const [k, v] of Object.entries(params)) entry.putString(k, v);
      TarnReportPlugin.instance.reportEntry(entry.costTime().success());
    },
    reportSdkEvent: (_id, params) => {
      FirebaseAnalyticsHelper.reportEvent(params).catch((e: unknown) => {
        crashReporter.recordError(e, e instanceof Error ? e.stack : undefined);
        L.error(`report failed: ${String(e)}`, "DBReportManager");
      });
    },
  });

  commonHost.startUpJobs = {
    ...commonHost.startUpJobs,
    relationLevels: guarded("relationLevels", async () => {
      // the level-up video list is read before the table so the video pass sees it
      levelUpVideos = absoluteUrls(
        await ServerSystemConfig.instance.getClienLevelUpVideosSync().catch((e: unknown) => {
          L.warn(`level-up videos: ${String(e)}`, TAG);
          return [];
        }),
        // the client talks to its own origin, which forwards to the back end
        globalThis.location?.origin,
      );
      await (await import("../modules/common/data/level/relation_level_manager")).RelationLevelManager.instance.getModels();
    }),
    appResources: guarded("appResources", async () => (await import("../modules/common/data/resource/app_resource_loader")).AppResourceLoader.instance.init()),
    giftEffects: guarded("giftEffects", async () => (await import("../modules/common/data/gift_effect/gift_effect_loader")).GiftEffectLoader.instance.init()),
    boxStore: guarded("boxStore", () => HiveDB.instance.init()),
  };
  commonHost.messageDbInfo = messageDbInfo;
}
