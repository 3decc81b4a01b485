// A code as a person, a scanner gun or a shop writes it: a label read in full-width digits, a SKU
// pasted from a spreadsheet with an invisible space in it. Every place that compares, shows or sends
// a code reads it through here, so the same article's code is one code everywhere.

// Control and format characters (zero-width spaces and joiners, the word joiner, the byte order mark,
// the soft hyphen) show nothing, and no person means them as part of a code.
const invisible = /[\p{Cc}\p{Cf}]/gu;

/**
 * The code as it reads: invisible characters removed, compatibility forms folded into the plain
 * ones (NFKC: "ＨＲＣ-１２" is "HRC-12"), and the spaces around it trimmed. Its case is kept.
 */
export const cleanCode = (text: string): string => text.replace(invisible, '').normalize('NFKC').trim();

/** The code as two codes are compared: cleaned, and its case not counting. */
export const codeKey = (text: string): string => cleanCode(text).toLowerCase();
