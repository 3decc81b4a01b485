import { useNavigation, useRoute } from 'expo-router';
import { CommonActions, StackActions } from 'expo-router/react-navigation';
import { useCallback } from 'react';

import { handOverNotice } from '@/navigation/hand-over';

export type SavedNotice = 'tracking' | 'fulfilled';

/**
 * After a save: the order screen this one was opened from takes the notice and this screen leaves
 * the stack. Both are addressed by their own entries, so a screen that lies on top by now (an order
 * opened from a notification during the wait) stays as it is and is never pointed at this order.
 */
export function useReturnToOrder(orderId: string | undefined) {
  const navigation = useNavigation();
  const { key } = useRoute();

  return useCallback(
    (notice: SavedNotice) => {
      if (!orderId) return;
      const stack = navigation.getState();
      if (!stack) return;
      const here = stack.routes.findIndex((route) => route.key === key);
      if (here === -1) return;
      handOverNotice(orderId, notice);
      const below = stack.routes[here - 1];
      const belowId = (below?.params as { id?: unknown } | undefined)?.id;
      if (below?.name === 'orders/[id]' && belowId === orderId) {
        navigation.dispatch({ ...CommonActions.setParams({ notice }), source: below.key, target: stack.key });
        navigation.dispatch({ ...StackActions.pop(), source: key, target: stack.key });
      } else {
        // Opened without its order beneath (from a link): the order takes this screen's place.
        navigation.dispatch({
          ...StackActions.replace('orders/[id]', { id: orderId, notice }),
          source: key,
          target: stack.key,
        });
      }
    },
    [navigation, key, orderId],
  );
}
