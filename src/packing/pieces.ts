// How many pieces an item's quantity asks for, for the pack check and the pick list alike: a person
// packs and picks whole pieces, and the shop's quantity is not always a count of them.

export type Pieces = {
  /** Whole pieces to pack or pick. */
  count: number;
  /** False when the quantity is not a plain count, so the pieces are the app's reading of it. */
  clear: boolean;
};

/**
 * A whole number from 0 up is that many pieces. A fraction above 0 (2.5 m of rope, 0.5 kg of
 * cheese) is rounded up: the part piece is a piece in the parcel too, and a check that rounded it
 * away would call a parcel complete without it. A quantity below 0, not finite, or too large to be
 * a count is no piece: nothing to pack or pick, rather than a row that can never be done. Fractions
 * and those are marked unclear, for a person to look at the order.
 */
export function piecesOf(quantity: number): Pieces {
  if (Number.isSafeInteger(quantity) && quantity >= 0) return { count: quantity, clear: true };
  if (quantity > 0 && quantity <= Number.MAX_SAFE_INTEGER)
    return { count: Math.ceil(quantity), clear: false };
  return { count: 0, clear: false };
}
