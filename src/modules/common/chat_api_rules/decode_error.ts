/** A server configuration document that does not have the shape its record needs. */
export class DecodeError extends Error {}
