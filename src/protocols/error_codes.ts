/**
 * Server and transport error codes that callers treat by number, shared by the client and the local back end.
 * Some refusals exist in two families, one code twice the other; both are named.
 */
export const ErrorCodes = {
  /** Made by the transport only: the call never got an answer; pages treat it as no network. */
  TRANSPORT_FAILURE: -2000,
  /** The client's own: the device is offline. */
  NO_NETWORK: -1000,
  /** The client's own: the long link is not logged in. */
  NOT_LOGGED_IN: -999,

  /** The servant or method does not exist on the back end. */
  UNKNOWN_METHOD: 404,
  /** The request bytes could not be read. */
  BAD_REQUEST: 400,
  /** A call that needs a signed-in user came without a login token (an unknown token is 239004). */
  NOT_SIGNED_IN: 401,
  /** A service behind the call could not answer now (the picture audit, say); asking again may work. */
  SERVICE_UNAVAILABLE: 503,

  /** A worldlet the server does not take (name, backstory, characters, limit); the message says why and is shown. */
  WORLD_REFUSED: 11000,
  LOGIN_REFUSED: 66002,
  /** A refused sign-in whose message is shown to the user as it stands. */
  SIGN_IN_REFUSED_SHOWN: 239093,
  ACCOUNT_BANNED: 66004,
  ACCOUNT_BANNED_HALF: 33002,
  LOGIN_EXPIRED: 66010,
  LOGIN_EXPIRED_HALF: 33005,
  LOGIN_DEVICE_REFUSED: 68018,
  /** A nickname the server does not take; the message says why. */
  NICKNAME_REFUSED: 33032,
  GOLD_NOT_ENOUGH: 68022,
  INTERACTION_NOT_ALLOWED: 68024,
  INTERACTION_NOT_ALLOWED_HALF: 34012,
  ACCOUNT_ERROR_74002: 74002,
  ACCOUNT_ERROR_74004: 74004,
  ACCOUNT_ERROR_74006: 74006,
  ACCOUNT_ERROR_74012: 74012,
  ACCOUNT_ERROR_74018: 74018,
  ACCOUNT_DELETION_PENDING: 74020,
  ACCOUNT_DELETION_PENDING_HALF: 37010,
  TOKEN_INVALID: 478008,
  TOKEN_INVALID_HALF: 239004,
  /** Code sign-in: the number is not a valid phone number. */
  SMS_BAD_PHONE: 52002,
  /** Code sign-in: a code was asked for too soon after the last one. */
  SMS_TOO_OFTEN: 52003,
  SMS_SEND_FAILED: 52004,
  /** Code sign-in: too many wrong codes today. */
  SMS_DAILY_LIMIT: 52009,
  CODE_EXPIRED: 239005,
  CODE_WRONG: 239008,
  /** The novel is no longer on the shelf (the back end answers this one for an unknown novel). */
  NOVEL_REMOVED: 10005,
  /** The same refusal in the other family. */
  NOVEL_REMOVED_DOUBLE: 20010,
  /** A gift or photo request that timed out on the way; the chat goes on as if it had succeeded. */
  REQUEST_TIMED_OUT: 408,
  /** The voice call's session is gone: fetching ends the call. */
  VOICE_CHAT_ENDED: 180406,
  VOICE_CHAT_ENDED_2: 180407,
  /** No photo requests left today. */
  CHAT_IMAGE_LIMIT: 180423,
  /** The daily send limit of a chat (also the photo requests' limit). */
  DAILY_SEND_LIMIT: 180423,
  /** A send the server is still working on: the client waits for its reply. */
  SEND_PENDING: 180437,
  SEND_PENDING_2: 180438,
  /** The character is live in a voice room. */
  CHARACTER_IN_ROOM: 180500,
  /** The voice room asked for does not exist. */
  ROOM_NOT_FOUND: 180501,
  /** A room action of someone who has not entered the room (or was let go after a silence). */
  ROOM_NOT_MEMBER: 180502,
  /** A public room message refused: blank, too long or carrying a refused word. */
  ROOM_CHAT_REFUSED: 180503,
  /** Public room messages sent faster than the room allows. */
  ROOM_CHAT_TOO_FAST: 180504,
  /** A gift in a room refused before anything is taken: no round playing, another round, the character not seated. */
  ROOM_GIFT_REFUSED: 180505,
  /** The private call has ended on the server. */
  PRIVATE_CHAT_ENDED: 180501,
  /** A gift refused before anything is taken: not offered for the character, locked, no free send left, another price. */
  GIFT_NOT_LISTED: 180601,
  GIFT_LOCKED: 180602,
  GIFT_FREE_USED_UP: 180603,
  GIFT_PRICE_CHANGED: 180604,
  /** A red envelope of another account, or none. */
  RED_PACKET_REFUSED: 180611,
  /** The plot was deleted by its creator: the detail page says so and closes. */
  PLOT_DELETED: 180410,
  /** A memory text refused (a listed word, or the character's memories are full); the message says why. */
  MEMORY_REFUSED: 180416,
  SLEEP_VOICE_UNFINISHED: 360854,
  /** A sleep-soothing session is still running: the client offers to continue it. */
  SLEEP_SESSION_RUNNING: 180427,
  /** Not enough of today's sleep-soothing time is left for the chosen option. */
  SLEEP_TIME_SHORT: 180428,
  WAKE_UP_CALL_OVER: 360866,
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

/** Either code of a removed novel. */
export const isNovelRemovedCode = (code: number | undefined): boolean => code === ErrorCodes.NOVEL_REMOVED || code === ErrorCodes.NOVEL_REMOVED_DOUBLE;

/** Long-link login failures that end the login whatever the login service's hook answers. */
export const LONG_LOGIN_FATAL_CODES: readonly number[] = [
  ErrorCodes.LOGIN_REFUSED,
  ErrorCodes.ACCOUNT_BANNED,
  ErrorCodes.LOGIN_EXPIRED,
  ErrorCodes.LOGIN_DEVICE_REFUSED,
  ErrorCodes.ACCOUNT_ERROR_74002,
  ErrorCodes.ACCOUNT_ERROR_74004,
  ErrorCodes.ACCOUNT_ERROR_74006,
  ErrorCodes.ACCOUNT_ERROR_74012,
  ErrorCodes.ACCOUNT_ERROR_74018,
  ErrorCodes.ACCOUNT_DELETION_PENDING,
];
