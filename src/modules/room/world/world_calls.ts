// What the worldlet pages ask of the server and of the rest of the app, in one seam: the real services by
// default, fakes in tests.
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { callMethod, TarnAirContext, type TarnRpcResult } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import type {
  CharWorldRes,
  IsWorldWhiteRes,
  WorldCharacterListRes,
  WorldCreateRes,
  WorldEditRes,
  WorldInfoRes,
  WorldListRes,
} from "../../../protocols/gen/brisel/ext_pb";
import { charWorldReq, worldCharacterListReq, worldCreateReq, worldEditReq, worldListReq, type WorldForm } from "../../../protocols/rules/world_rules";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { commonSettings, GlobalConfig, nextMillisId } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { AudioManagerSycn } from "../model/voice_playback";

const b = briselExtObj.method;

/**
 * Pages reach these through worldCalls(), so replacing a member changes what they do without
 * touching them. The server calls resolve to a TarnRpcResult, while the members below them deal
 * with the user, navigation, messages and the device.
 */
export interface WorldCalls {
  worldList(page: bigint, personal: boolean): Promise<TarnRpcResult<WorldListRes>>;
  isWorldWhite(): Promise<TarnRpcResult<IsWorldWhiteRes>>;
  worldCharacterList(page: bigint): Promise<TarnRpcResult<WorldCharacterListRes>>;
  charWorld(ids: readonly bigint[]): Promise<TarnRpcResult<CharWorldRes>>;
  /** One key per tap: a repeated request under it answers the first worldlet. */
  worldCreate(form: WorldForm, tapKey: string): Promise<TarnRpcResult<WorldCreateRes>>;
  worldEdit(id: bigint, form: WorldForm): Promise<TarnRpcResult<WorldEditRes>>;
  worldInfo(id: bigint): Promise<TarnRpcResult<WorldInfoRes>>;
  /** The signed-in user's id; undefined for nobody. */
  userId(): bigint | undefined;
  getPlayerInfo(): Promise<unknown>;
  makeSureIsLogin(action: () => unknown): Promise<void>;
  characterCreate(source: string): void;
  push(name: string, args: Record<string, unknown>): Promise<unknown>;
  /** Replaces the page on top by the named one (the old one's opener hears nothing). */
  replace(name: string, args: Record<string, unknown>): Promise<unknown>;
  pop(result?: unknown): void;
  toast(text: string): void;
  toastFail(text: string): void;
  report(entry: TarnReportEntry): void;
  pauseAudio(): Promise<void>;
  /** The share links' host: the test one in a debug build, else production (with a scheme). */
  shareHost(): string;
  copy(text: string): Promise<void>;
  newTapKey(): string;
}

/**
 * Carries the tap's key in a request header, apart from the form. Of the default calls only
 * worldCreate uses it, as repeating a creation is the case that needs telling apart.
 */
function withKey(key: string): TarnAirContext {
  const ctx = TarnAirContext.shortLink();
  ctx.header["send-key"] = key;
  return ctx;
}

/**
 * Services and the navigator are looked up inside each function, when it is called and not when
 * the module loads, so this object can exist before they are registered.
 */
const defaults: WorldCalls = {
  worldList: (page, personal) => callMethod(b.worldList, worldListReq(page, personal)),
  isWorldWhite: () => callMethod(b.isWorldWhite, {}),
  worldCharacterList: (page) => callMethod(b.worldCharacterList, worldCharacterListReq(page)),
  charWorld: (ids) => callMethod(b.charWorld, charWorldReq(ids)),
  worldCreate: (form, key) => callMethod(b.worldCreate, worldCreateReq(form), withKey(key)),
  worldEdit: (id, form) => callMethod(b.worldEdit, worldEditReq(id, form)),
  worldInfo: (id) => callMethod(b.worldInfo, { id }),
  userId: () => {
    const id = ServiceCenter.of(IUserModuleServiceKey).user.userid ?? "";
    // The stored id is text, and BigInt would turn an empty one into 0n and throw on letters. The
    // test lets only digits through and "0" counts as nobody, so "42" gives 42n while "", "0" and
    // "abc" give undefined.
    return /^\d+$/.test(id) && id !== "0" ? BigInt(id) : undefined;
  },
  getPlayerInfo: () => ServiceCenter.of(IUserModuleServiceKey).getPlayerInfo(),
  makeSureIsLogin: (action) => ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(action),
  characterCreate: (source) => ServiceCenter.of(IHomeModuleServiceKey).genderSelect({ source }),
  // Without a root navigator nothing opens and the promise resolves to undefined, so callers can
  // await it either way.
  push: (name, args) => rootNavigator.current?.pushNamed(name, args) ?? Promise.resolve(undefined),
  replace: (name, args) => rootNavigator.current?.pushReplacementNamed(name, args) ?? Promise.resolve(undefined),
  pop: (result) => void rootNavigator.current?.pop(result),
  toast: (text) => ToastUtil.showExt(text),
  toastFail: (text) => ToastUtil.showFail(text),
  report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
  pauseAudio: () => AudioManagerSycn.pause(),
  shareHost: () => {
    const host = GlobalConfig.instance.isDebug ? commonSettings.betaWebHost : commonSettings.productWebHost;
    // no host configured: this app's own host, still as a secure link
    if (!host) return `https://${typeof location === "undefined" ? "localhost" : location.host}`;
    // A host that already has a scheme keeps it, except that plain http is raised to https; a bare
    // host name gets the https prefix.
    return /^https?:\/\//.test(host) ? host.replace(/^http:/, "https:") : `https://${host}`;
  },
  copy: async (text) => {
    // Where the browser offers no clipboard object, the promise resolves without writing anything;
    // a write that the browser refuses rejects it.
    await navigator.clipboard?.writeText(text);
  },
  // Call this once per tap and pass the same key to worldCreate when that tap's request is
  // repeated; a fresh key would make the repeat count as a new creation.
  newTapKey: () => `world-${nextMillisId()}`,
};

let current: WorldCalls = defaults;
/**
 * Reads the variable on each call, so fetch the calls at the time of use: an object kept from
 * earlier does not see a later install.
 */
export const worldCalls = (): WorldCalls => current;
/**
 * Merges over what is installed now, not over the defaults, so two installs add up and members
 * left out keep their present version. Only resetWorldCalls brings the real ones back.
 */
export function installWorldCalls(next: Partial<WorldCalls>): void {
  current = { ...current, ...next };
}
export function resetWorldCalls(): void {
  current = defaults;
}
