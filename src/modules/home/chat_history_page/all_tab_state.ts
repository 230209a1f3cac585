import { ChangeNotifier } from "../../../framework/state";
import type { CatalogItem } from "../../../protocols/gen/message/message_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { batches, ChatModel, conversationRows, EventModel, isNotice, mergedRows, type StoredLine } from "./inbox_rules";

export interface AllTabDeps {
  /** The signed-in user's id text, else the temporary id's, else none. */
  userId(): Promise<string | null>;
  sessionLines(userId: string): Promise<StoredLine[]>;
  /** Unread character messages to the user, by character, in one query. */
  unreadByCharacter(userId: bigint): Promise<Map<bigint, number>>;
  levels(ids: bigint[]): Promise<bigint[]>;
  /** The characters' records in short: which are official, and who made each. */
  roles(ids: bigint[]): Promise<{ characterId: bigint; official: boolean; creatorId: bigint }[]>;
  /** The creators the user blocked: their characters leave the list. */
  blockedCreators(): ReadonlySet<bigint>;
  event(): Promise<{ success?: boolean; data: { id: bigint; title: string; createdTime: bigint; readStatus: number; unreadNum: bigint } }>;
  catalogs(): Promise<{ success?: boolean; errorCode?: number; data: { catalogList: CatalogItem[] } }>;
  publishUnread(total: number): void;
  /** The conversation's server session, when the row has none. */
  newestSession(characterId: bigint, userId: string): Promise<string | undefined>;
  reset(userId: bigint, sessionId: string): Promise<{ success?: boolean; message?: string }>;
  deleteLocal(userId: string, characterId: bigint): Promise<number>;
  announceDeleted(characterId: bigint): void;
  /** Every character the signed-in account has talked with, as the server lists them; null when it cannot tell (offline, a guest). */
  talkedCharacters(userId: string): Promise<CharacterInfo[] | null>;
  /** Stores the server's newest page of the account's conversation with the character; whether it held the user's talk. */
  takeBackConversation(userId: string, character: CharacterInfo): Promise<boolean>;
  /** The character's record (its name and picture), or null when none came. */
  characterRecord(characterId: bigint): Promise<CharacterInfo | null>;
  /** The conversations the user deleted on this phone, kept across starts: none is taken back from the server. */
  deletedHere(userId: string): Promise<bigint[]>;
  setDeletedHere(userId: string, characterIds: bigint[]): Promise<void>;
}

/** How many conversations are taken back from the server at once. */
const TAKE_BACK_AT_ONCE = 4;

/** The outcome of a delete: gone, or kept with the failure's text. */
/** Whether the row went, and the failure to show when the server's reset did not succeed. */
export type DeleteOutcome = { deleted: boolean; failure: string | null };

/**
 * The "All" tab's model: every stored conversation (one row per character) with the latest event notice,
 * newest first, the unread dots, levels and the categories with their total. One load runs at a time;
 * loads asked meanwhile become one more load after it.
 */
export class AllTabState extends ChangeNotifier {
  rows: (ChatModel | EventModel)[] | null = null;
  catalogs: CatalogItem[] | null = null;
  levels = new Map<bigint, number>();
  officials = new Set<bigint>();
  /** Each listed character's creator, as its record gave it. */
  private creators = new Map<bigint, bigint>();
  loadFailed = false;
  /** No account and no temporary id: nothing can be listed. */
  noUser = false;
  lastLoadAt = 0;
  /** The server's list of the account's conversations, read once per account while the tab lives. */
  private talked: { user: string; characters: CharacterInfo[] } | null = null;
  /** Conversations taken back once already, those the server gave nothing of the user's for, and those deleted here. */
  private notToTakeBack = new Set<string>();
  private takingBack: Promise<void> | null = null;
  /** Names and pictures from the characters' records, for rows whose newest stored line carries none. */
  private faces = new Map<bigint, { nickname: string; avatar: string }>();
  private facesAsked = new Set<bigint>();
  private running: Promise<void> | null = null;
  private again = false;
  private disposed = false;

  constructor(private readonly deps: AllTabDeps, private readonly now: () => number) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The tab came into sight: a load, unless the last one started less than a second ago. */
  exposed(): Promise<void> | undefined {
    if (this.now() - this.lastLoadAt < 1000) return undefined;
    return this.load();
  }

  load(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.loadOnce();
      } while (this.again && !this.disposed);
    })().finally(() => (this.running = null));
    return this.running;
  }

  private async loadOnce(): Promise<void> {
    this.lastLoadAt = this.now();
    const user = await this.deps.userId();
    if (!user) {
      this.noUser = true;
      this.rows = [];
      return this.notify();
    }
    this.noUser = false;
    const chats = conversationRows(await this.deps.sessionLines(user).catch(() => []), user);
    const ev = await this.deps.event().catch(() => undefined);
    // an account without notices is answered with an empty record: no row then
    const event = ev?.success && isNotice(ev.data) ? new EventModel(ev.data.id, ev.data.title, Number(ev.data.createdTime), ev.data.readStatus === 1) : undefined;
    const unread = await this.deps.unreadByCharacter(BigInt(user)).catch(() => new Map<bigint, number>());
    for (const c of chats) c.hadRead = !(unread.get(c.characterId) ?? 0);
    this.withFaces(chats);
    this.rows = this.withoutBlocked(mergedRows(chats, event));
    this.notify();
    void this.loadFaces(chats);
    void this.loadCatalogs(ev?.success ? Number(ev.data.unreadNum) : 0);
    void this.loadLevels(chats);
    this.takingBack ??= this.takeBackMissing(user, chats).finally(() => (this.takingBack = null));
  }

  /**
   * A store that lacks some of the account's conversations (a new device, a lost store): those the server
   * lists and the store has no row of are taken back, a few at a time, and the list is read again.
   */
  private async takeBackMissing(user: string, chats: readonly ChatModel[]): Promise<void> {
    if (this.talked?.user !== user) {
      const characters = await this.deps.talkedCharacters(user).catch(() => null);
      if (!characters) return;
      this.talked = { user, characters };
    }
    const have = new Set(chats.map((c) => c.characterId));
    const deleted = new Set(await this.deps.deletedHere(user).catch(() => []));
    // talked in again since: the mark goes
    const talkedAgain = [...deleted].filter((id) => have.has(id));
    if (talkedAgain.length) {
      for (const id of talkedAgain) deleted.delete(id);
      await this.deps.setDeletedHere(user, [...deleted]).catch(() => undefined);
    }
    const missing = this.talked.characters.filter((c) => !have.has(c.characterId) && !deleted.has(c.characterId) && !this.notToTakeBack.has(`${user}:${c.characterId}`));
    let stored = false;
    for (const group of batches(missing, TAKE_BACK_AT_ONCE)) {
      if (this.disposed) return;
      const done = await Promise.all(group.map((c) => this.deps.takeBackConversation(user, c).catch(() => null)));
      done.forEach((ok, i) => {
        // a failure (offline) is tried again at the next load; an answer, once
        if (ok === null) return;
        if (ok) stored = true;
        this.notToTakeBack.add(`${user}:${group[i]!.characterId}`);
      });
    }
    if (stored && !this.disposed) void this.load();
  }

  private async loadCatalogs(eventUnread: number): Promise<void> {
    const r = await this.deps.catalogs().catch(() => undefined);
    if (r?.success) {
      this.catalogs = r.data.catalogList;
      this.loadFailed = false;
      this.deps.publishUnread(eventUnread + r.data.catalogList.reduce((n, c) => n + Number(c.unreadNum), 0));
    } else if (r?.errorCode === ErrorCodes.TRANSPORT_FAILURE) {
      this.loadFailed = true;
    }
    this.notify();
  }

  private async loadLevels(chats: ChatModel[]): Promise<void> {
    await Promise.all(
      batches(chats.map((c) => c.characterId)).map(async (ids) => {
        const levels = await this.deps.levels(ids).catch(() => []);
        if (ids.length && levels.length === ids.length) ids.forEach((id, i) => this.levels.set(id, Number(levels[i])));
        for (const r of await this.deps.roles(ids).catch(() => [])) {
          if (r.official) this.officials.add(r.characterId);
          this.creators.set(r.characterId, r.creatorId);
        }
      }),
    );
    if (this.rows) this.rows = this.withoutBlocked(this.rows);
    this.notify();
  }

  private withFaces(chats: readonly ChatModel[]): void {
    for (const c of chats) {
      const face = this.faces.get(c.characterId);
      if (!face) continue;
      c.nickname ||= face.nickname;
      c.avatar ||= face.avatar;
    }
  }

  /**
   * A row whose newest stored line carries no name or picture (a line the phone wrote itself, a call's) shows
   * the character's own, from its record: asked once per character while the list lives.
   */
  private async loadFaces(chats: readonly ChatModel[]): Promise<void> {
    const bare = chats.filter((c) => (!c.nickname || !c.avatar) && !this.facesAsked.has(c.characterId));
    if (!bare.length) return;
    for (const c of bare) this.facesAsked.add(c.characterId);
    let found = false;
    for (const group of batches(bare, TAKE_BACK_AT_ONCE)) {
      const records = await Promise.all(group.map((c) => this.deps.characterRecord(c.characterId).catch(() => null)));
      records.forEach((r, i) => {
        const id = group[i]!.characterId;
        // asked again at a later load when nothing came
        if (!r) return void this.facesAsked.delete(id);
        this.faces.set(id, { nickname: r.nickname, avatar: r.avatar });
        found = true;
      });
    }
    if (!found || this.disposed) return;
    for (const r of this.rows ?? []) if (r instanceof ChatModel) this.withFaces([r]);
    this.notify();
  }

  /** A blocked creator's content is not shown: the conversations with its characters leave the list. */
  private withoutBlocked(rows: (ChatModel | EventModel)[]): (ChatModel | EventModel)[] {
    const blocked = this.deps.blockedCreators();
    if (blocked.size === 0) return rows;
    return rows.filter((r) => {
      if (r instanceof EventModel) return true;
      const creator = this.creators.get(r.characterId);
      return creator === undefined || creator === 0n || !blocked.has(creator);
    });
  }

  /** The level a row's badge shows: 1 when there is none. */
  levelOf(characterId: bigint): number {
    return this.levels.get(characterId) || 1;
  }

  isOfficial(characterId: bigint): boolean {
    return this.officials.has(characterId);
  }

  /**
   * Resets the conversation on the server, then deletes it here whatever the reset gave: the user asked
   * for it gone, so a reset that failed (offline, no session known) is only told, the row still goes.
   */
  async delete(row: ChatModel, failText: string): Promise<DeleteOutcome> {
    const user = await this.deps.userId();
    // a visitor without an account id has no stored conversation of its own to delete
    if (!user) return { deleted: false, failure: failText };
    const session = row.sessionId || (await this.deps.newestSession(row.characterId, user).catch(() => undefined));
    let failure = failText;
    let ok = false;
    if (session) {
      const r = await this.deps.reset(BigInt(user), session).catch(() => ({ success: false, message: "" }));
      ok = r.success === true;
      if (r.message) failure = r.message;
    }
    // what the server still holds (a reset that failed) is not taken back, at this start or a later one
    this.notToTakeBack.add(`${user}:${row.characterId}`);
    const deleted = await this.deps.deletedHere(user).catch(() => [] as bigint[]);
    if (!deleted.includes(row.characterId)) await this.deps.setDeletedHere(user, [...deleted, row.characterId]).catch(() => undefined);
    await this.deps.deleteLocal(user, row.characterId);
    this.deps.announceDeleted(row.characterId);
    this.rows = (this.rows ?? []).filter((r) => r !== row);
    this.notify();
    return { deleted: true, failure: ok ? null : failure };
  }
}

