// One controller per opening of the chat: made when the page opens, handed back to dispose when it closes.
import { useEffect, useState } from "react";
import { ServiceCenter } from "../../../../framework/module";
import { L } from "../../../../framework/log";
import { ICommonModuleServiceKey } from "../../../common";
import { IHomeModuleServiceKey } from "../../../home";
import { IUserModuleServiceKey } from "../../../user";
import { ContactIdType } from "../../../../protocols/gen/brisel/msg_pb";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { ChatMessageController } from "../chat_message_controller";
import { ChatPageState, type RefChatInfo } from "../chat_page_state";
import { setFailDialogOpener } from "../chat_services";
import { showFailDialog } from "./fail_dialog";

/**
 * Starts with all fields empty while loading, then gets either an error without a controller, or a
 * character and controller together, with rows following as the stream delivers them.
 */
export interface ChatView {
  character: CharacterInfo | null;
  controller: ChatMessageController | null;
  rows: AIMessageModelEx[];
  error: string | null;
}

/**
 * A character object passed in the arguments is used as it is, with no lookup. Otherwise the id
 * may be a bigint, a string of digits or a number: "42" and 42.9 both give 42n. Text such as "-5"
 * becomes 0n, and ids of zero or below give null.
 */
async function characterOf(args: Readonly<Record<string, unknown>>): Promise<CharacterInfo | null> {
  const given = args["character"] as CharacterInfo | undefined;
  if (given && typeof given === "object" && "characterId" in given) return given;
  const raw = args["characterId"];
  const id = typeof raw === "bigint" ? raw : typeof raw === "string" && /^\d+$/.test(raw) ? BigInt(raw) : typeof raw === "number" ? BigInt(Math.trunc(raw)) : 0n;
  if (id <= 0n) return null;
  return ServiceCenter.of(IHomeModuleServiceKey).characterInfo(id);
}

export function useChatController(args: Readonly<Record<string, unknown>>): ChatView {
  const [view, setView] = useState<ChatView>({ character: null, controller: null, rows: [], error: null });
  useEffect(() => {
    // Shared by the async start and the cleanup: the start fills them in, and the cleanup reads
    // whatever exists when the page closes.
    let controller: ChatMessageController | null = null;
    let closed = false;
    let offVisibility: (() => void) | null = null;
    setFailDialogOpener(showFailDialog);
    void (async () => {
      const character = await characterOf(args);
      if (closed) return;
      if (!character) {
        setView((v) => ({ ...v, error: "This character could not be loaded." }));
        return;
      }
      const user = ServiceCenter.of(IUserModuleServiceKey);
      // BigInt throws on text that is not a number, so a missing or non-numeric user id becomes
      // 0n.
      const uid = user.user.userid && /^\d+$/.test(user.user.userid) ? BigInt(user.user.userid) : 0n;
      const page = new ChatPageState(character, uid, { refChatInfo: (args["refChatInfo"] as RefChatInfo | undefined) ?? null });
      let config = null;
      try {
        // A failed load is only logged; the chat then opens with a null configuration.
        config = (await ServiceCenter.of(ICommonModuleServiceKey).loadChatApiConfig()) ?? null;
      } catch (e) {
        L.info(`chat API configuration: ${String(e)}`, "ChatPage");
      }
      // Checked again after the await: a page closed meanwhile must not create a controller,
      // because the cleanup has already run and would not dispose it.
      if (closed) return;
      controller = new ChatMessageController(page, ContactIdType.ContactIdTypeUser, page.refChatInfo, config);
      page.chatController = controller;
      controller.chatSessionId = `${Date.now()}`;
      const c = controller;
      // Copies the list so that React is handed a new array on each update.
      c.stream.subscribe((u) => setView((v) => ({ ...v, rows: [...u.list] })));
      // The page state lives outside the view, so spreading into a new object is what forces a
      // redraw and lets the page read `blocked` afresh.
      page.subscribe(() => setView((v) => ({ ...v })));
      setView({ character, controller: c, rows: [], error: null });
      const onVisibility = () => {
        const visible = document.visibilityState !== "hidden";
        // `page.visible` remembers the last state handled, so a repeated event does not stop or
        // restart the loop twice.
        if (visible === page.visible) return;
        page.visible = visible;
        if (!visible) return c.stopLoop();
        void c.setAllMessageRead(c.firstMessage);
        // Before the first loop has started, coming back only marks messages as read; there is no
        // loop to restart yet.
        if (c.firstLoopStarted) {
          c.restartLoop();
          void c.chatApi?.fetchNew();
        }
      };
      document.addEventListener("visibilitychange", onVisibility);
      offVisibility = () => document.removeEventListener("visibilitychange", onVisibility);
      page.expose = true;
      // Comes last, so the subscriptions and the visibility listener are in place while history
      // loads.
      await c.initHistory();
    })();
    return () => {
      // Set first so that a start still waiting on an await gives up. If no controller exists yet,
      // there is nothing to dispose.
      closed = true;
      offVisibility?.();
      controller?.disposrAfterFechAll();
    };
    // one controller per opening: the arguments of an opened page do not change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return view;
}
