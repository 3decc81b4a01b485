// What a phone's bundle gets for the Compose components the router's toolbar files load
// (metro.config.js): nothing. The tests draw the router's navigators on it too, so a router that
// began to use them as its files load would fail here as it would on the phone.
export {};
