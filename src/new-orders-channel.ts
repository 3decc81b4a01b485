// The Android channel new-order notices arrive on. The build names it as the channel of a push that
// names none (app.config.ts); the app creates it with its lock-screen visibility.
export const NEW_ORDERS_CHANNEL = 'new-orders';
