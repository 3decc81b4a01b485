// Which stored or received token values the app treats as tokens. The bearer grammar allows letters,
// digits, "-._~+/" and a trailing "="; other visible ASCII is let through, since servers issue tokens
// with ":" or "," that travel in a header all the same. Control characters, spaces and anything beyond
// ASCII cannot go into a header at all, and quotes or a backslash mark text that was quoted or escaped
// on its way into storage: no server handed out such a value.
const visibleAscii = /^[\x21-\x7e]+$/;
const quotedOrEscaped = /["'\\]/;

/** Whether `token` can be sent as it is. */
export const isSendableToken = (token: string): boolean =>
  visibleAscii.test(token) && !quotedOrEscaped.test(token);
