// The portraits that passed the co-photo checks, per account and card: kept apart from the order page so
// logout can forget them without loading it.
export const acceptedPortraits = new Map<string, string>();

/** Forgets every accepted portrait (a logout). */
export function clearAcceptedPortraits(): void {
  acceptedPortraits.clear();
}
