// The route pages' own states, given as state, reducer and effects. Their views keep every datum of
// their own; nothing here is read by them.
import { PAGE_DISPOSE, PAGE_INIT, type PageAction, type PageSpec } from "../../../framework/page";
import { ValueNotifier } from "../../../framework/state";
import { RefreshController } from "../../../design/refresh";
import type { MessageType } from "../../../protocols/gen/message/message_pb";
import { listArgs } from "./list_args";

type Args = Readonly<Record<string, unknown>>;

/** The message center route's state: one observable flag, shared by its copies. */
export interface MessageCenterRouterState {
  readonly flag: ValueNotifier<boolean>;
}

export enum MessageCenterAction {
  refresh = "refresh",
}

/** The controllers the message center route makes on init and releases on dispose. */
export class MessageCenterPageLocalProps {
  readonly refreshController = new RefreshController();
  /** the list's scroll position */
  scrollController: { offset: number } | undefined = { offset: 0 };
  released = false;

  dispose(): void {
    this.refreshController.refresh = undefined;
    this.refreshController.resetFooter = undefined;
    this.scrollController = undefined;
    this.released = true;
  }
}

export function messageCenterPageSpec(
  props: { current?: MessageCenterPageLocalProps } = {},
): PageSpec<MessageCenterRouterState, PageAction, Args> {
  return {
    initState: () => ({ flag: new ValueNotifier(false) }),
    reducer: (s, a) => (a.type === MessageCenterAction.refresh ? { ...s } : s),
    effect: (a) => {
      if (a.type === PAGE_INIT) props.current = new MessageCenterPageLocalProps();
      else if (a.type === PAGE_DISPOSE) props.current?.dispose();
    },
  };
}

/** A state that holds nothing the page reads (the inbox, the system notifications route). */
export type EmptyRouteState = Record<string, never>;
export type InboxState = EmptyRouteState;
export type SystemNotificationPageInit = EmptyRouteState;

export const emptyRouteSpec: PageSpec<EmptyRouteState, PageAction, Args> = {
  initState: () => ({}),
  reducer: (s) => s,
};

/** The message list's and the followers page's route state: the two arguments. */
export interface MessageListState {
  readonly type: MessageType;
  readonly ids: bigint[];
}
export type MessageFollowersState = MessageListState;

export const listRouteSpec: PageSpec<MessageListState, PageAction, Args> = {
  initState: (args) => listArgs(args),
  reducer: (s) => s,
};
