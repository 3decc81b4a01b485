// The browser preview receives no push notifications, so it holds none to clear.
export async function clearPhoneNotices(): Promise<void> {}
