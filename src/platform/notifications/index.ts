export {
  browserNotificationApi,
  IM_NOTIFICATION_CHANNEL,
  WebNotifications,
  type NotificationApi,
  type NotificationLike,
  type WebNotificationHost,
} from "./web_notifications";
