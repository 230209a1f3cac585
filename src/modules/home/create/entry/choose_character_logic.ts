/**
 * The character picker's logic: one's own characters and the characters one is close enough to, each a list
 * paged by 10. The own list of the last successful first page is kept for the next picker (`tempList`), for
 * the user it was loaded for only, so a later account never sees a former one's characters.
 */
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { ChangeNotifier } from "../../../../framework/state/change_notifier";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { currentUserId } from "../../../common";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";

const TAG = "ChooseCharacterLogic";
export const PICKER_PAGE_SIZE = 10n;

export type LoadEnd = "ok" | "noMore";

export interface PickerCalls {
  own(uid: bigint, page: bigint): Promise<{ success: boolean; list: CharacterInfo[] }>;
  intimate(uid: bigint, page: bigint): Promise<{ success: boolean; list: CharacterInfo[]; relationName: string }>;
  userId(): bigint | undefined;
}

const defaultCalls: PickerCalls = {
  own: async (uid, page) => {
    const r = await ServiceCenter.of(IHomeModuleServiceKey).getCharacterList(uid, PICKER_PAGE_SIZE, page, 1);
    return { success: r.success === true, list: r.success ? r.data.characterList : [] };
  },
  intimate: async (uid, page) => {
    const r = await ServiceCenter.of(IHomeModuleServiceKey).getIntimateCharacterList(uid, PICKER_PAGE_SIZE, page);
    return { success: r.success === true, list: r.success ? r.data.characterList.map((c) => c.characterInfo).filter((c): c is CharacterInfo => !!c) : [], relationName: r.success ? r.data.relationName : "" };
  },
  userId: () => currentUserId(),
};

/** The own list of the last first page, and whose it was. */
const temp: { owner: bigint | undefined; list: CharacterInfo[] } = { owner: undefined, list: [] };

export class ChooseCharacterLogic extends ChangeNotifier {
  private static readonly registry = new Map<string, ChooseCharacterLogic>();

  /** The logic kept under the name, made on first lookup. */
  static of(tag: string, calls: PickerCalls = defaultCalls): ChooseCharacterLogic {
    let logic = ChooseCharacterLogic.registry.get(tag);
    if (!logic) ChooseCharacterLogic.registry.set(tag, (logic = new ChooseCharacterLogic(calls)));
    return logic;
  }

  static remove(tag: string): void {
    ChooseCharacterLogic.registry.delete(tag);
  }

  /** The cached own list, for the current user only. */
  static get tempList(): CharacterInfo[] {
    return temp.owner !== undefined && temp.owner === defaultCalls.userId() ? temp.list : [];
  }

  static forgetTempList(): void {
    temp.owner = undefined;
    temp.list = [];
  }

  characters: CharacterInfo[];
  page = 0n;
  loading = true;
  intimate: CharacterInfo[] = [];
  intimatePage = 0n;
  intimateLoading = true;
  relationName: string | undefined;
  private ownMore = true;
  private intimateMore = true;
  private ownBusy: Promise<LoadEnd> | null = null;
  private intimateBusy: Promise<LoadEnd> | null = null;

  constructor(private readonly calls: PickerCalls = defaultCalls) {
    super();
    const uid = calls.userId();
    this.characters = temp.owner !== undefined && temp.owner === uid ? temp.list : [];
  }

  /** Whether the least form loaded once (the entry dialog reads it). */
  get loaded(): boolean {
    return !this.loading;
  }

  private uid(): bigint {
    return this.calls.userId() ?? 0n;
  }

  async initCharactersData(): Promise<void> {
    try {
      const r = await this.calls.own(this.uid(), 0n);
      this.loading = false;
      if (r.success) {
        this.characters = r.list;
        temp.owner = this.calls.userId();
        temp.list = this.characters;
        this.ownMore = true;
      }
    } catch (e) {
      this.loading = false;
      L.warn(`initCharactersData: ${String(e)}`, TAG);
    }
    this.page = 0n;
    this.notifyListeners();
  }

  async initIntimateCharactersData(): Promise<void> {
    try {
      const r = await this.calls.intimate(this.uid(), 0n);
      this.intimateLoading = false;
      if (r.success) {
        this.relationName = r.relationName;
        this.intimate = r.list;
        this.intimateMore = true;
      }
    } catch (e) {
      this.intimateLoading = false;
      L.warn(`initIntimateCharactersData: ${String(e)}`, TAG);
    }
    this.intimatePage = 0n;
    this.notifyListeners();
  }

  /** The next own page; one at a time, and a failed page is asked again (the page moves on a success only). */
  loadMoreCharacterData(): Promise<LoadEnd> {
    if (!this.ownMore) return Promise.resolve("noMore");
    this.ownBusy ??= (async (): Promise<LoadEnd> => {
      try {
        const next = this.page + 1n;
        const r = await this.calls.own(this.uid(), next);
        if (!r.success) return "ok";
        this.page = next;
        if (r.list.length === 0) {
          this.ownMore = false;
          return "noMore";
        }
        this.characters.push(...r.list);
        this.notifyListeners();
        return "ok";
      } catch (e) {
        L.warn(`loadMoreCharacterData: ${String(e)}`, TAG);
        return "ok";
      } finally {
        this.ownBusy = null;
      }
    })();
    return this.ownBusy;
  }

  loadMoreIntimateCharacterData(): Promise<LoadEnd> {
    if (!this.intimateMore) return Promise.resolve("noMore");
    this.intimateBusy ??= (async (): Promise<LoadEnd> => {
      try {
        const next = this.intimatePage + 1n;
        const r = await this.calls.intimate(this.uid(), next);
        if (!r.success) return "ok";
        this.intimatePage = next;
        if (r.list.length === 0) {
          this.intimateMore = false;
          return "noMore";
        }
        this.intimate.push(...r.list);
        this.notifyListeners();
        return "ok";
      } catch (e) {
        L.warn(`loadMoreIntimateCharacterData: ${String(e)}`, TAG);
        return "ok";
      } finally {
        this.intimateBusy = null;
      }
    })();
    return this.intimateBusy;
  }
}
