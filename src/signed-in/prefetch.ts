/** A phone's bundle already holds the signed-in screens: nothing to fetch ahead. */
export async function prefetchOrders(): Promise<void> {}
