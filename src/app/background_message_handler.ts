/** A cloud-messaging data message that arrives while the app is not running. */
export interface RemoteMessage {
  readonly data: Record<string, string>;
}

/** Shows a message's notification; set by the notification bridge when it exists. */
export const backgroundMessageSeams: { showNotify(message: RemoteMessage): Promise<void> } = {
  showNotify: async () => {},
};

/** The background entry: hands the message on without waiting and runs none of the start-up. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  backgroundMessageSeams.showNotify(message).catch(() => {
    // nothing reaches the messaging service from here
  });
}
