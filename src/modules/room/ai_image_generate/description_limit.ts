/** The weighted limit of a picture description (printable ASCII 1, anything else 2). */
export const DESCRIPTION_LIMIT = 4000;
