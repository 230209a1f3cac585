/*
 * Shows the shared notification view fixed to the system message type, under a translated title.
 */
import type { PageProps } from "../../../framework/app";
import { usePage, type PageAction } from "../../../framework/page";
import { emptyRouteSpec, type SystemNotificationPageInit } from "../state/inbox_route_states";
import { useI18n } from "../../../framework/i18n";
import { MessageType } from "../../../protocols/gen/message/message_pb";
import { MessageLikeView } from "./message_like_view";
import { inboxTexts as T } from "./inbox_texts";

/** The system notifications; the route's arguments are not read. */
function SystemNotificationPage({ args }: PageProps) {
  // The result is dropped, as the view's inputs are fixed; being a hook, the call still has to run
  // on each render.
  usePage<SystemNotificationPageInit, PageAction, PageProps["args"]>(emptyRouteSpec, args);
  const t = useI18n();
  return <MessageLikeView title={t.text(T.systemNotifications)} type={MessageType.MT_System} />;
}

export default SystemNotificationPage;
