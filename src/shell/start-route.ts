// A phone's start route decides once the keychain has answered: nothing to do before the router.
export {};
