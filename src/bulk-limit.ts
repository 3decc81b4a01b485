// The server's rule, shared by the app, its texts and the demo: one bulk status change names at most
// this many orders of one shop.
export const BULK_LIMIT = 50;
