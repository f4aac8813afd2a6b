/**
 * Value kinds shared by the records of every domain. Record keys are spelled
 * exactly as the backend sends them, misspellings included (`avaliableseason`,
 * `lpossestiontime`, "Cancled"). Keys the app never reads are left out unless
 * noted; a key is optional where the backend may leave it out or send it empty.
 */

/** An identifier as the backend sends it; the app only compares it and passes it back verbatim. */
export type Id = number | string;

/** A count or score that the backend sends either as a number or as numeric text. */
export type NumberOrText = number | string;

/** A known set of texts that still accepts whatever else the backend may send (keeps editor completion). */
export type OpenText<Known extends string> = Known | (string & Record<never, never>);
