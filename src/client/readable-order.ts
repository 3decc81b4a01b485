import type { ListedOrder, Order } from './records';

// Beside the records rather than among them: the hand-over between screens, which sign-out resets,
// asks it without loading every resource's schema.
export const isReadableOrder = (order: ListedOrder): order is Order => !('unreadable' in order);
