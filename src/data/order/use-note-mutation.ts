import type { NoteDraft } from '@/client/endpoints';

import { useOrderChangeMutation, type ChangeOptions, type Sent } from './use-order-change-mutation';

/** Adds a note to the order and shows the order with it. */
export const useNoteMutation = (orderId: string, options?: ChangeOptions<Sent<NoteDraft>>) =>
  useOrderChangeMutation(orderId, (note: NoteDraft) => ({ kind: 'note', orderId, note }), options);
