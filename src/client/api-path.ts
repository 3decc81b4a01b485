import { AppFailure } from './app-failure';

/**
 * A request path whose every inserted id is one percent-encoded segment, whoever handed it out: "/",
 * "?" and "#" stay inside it. An empty id, "." and ".." are refused, since URL parsing (fetch's
 * included) would drop or fold them into the parent path. The endpoints are async, so a refused id
 * reaches the caller as a rejection.
 */
export function apiPath(literals: TemplateStringsArray, ...ids: string[]): string {
  return literals.reduce((path, literal, index) => {
    if (index === 0) return literal;
    const id = ids[index - 1];
    if (id === '' || id === '.' || id === '..') throw new AppFailure('invalidLinkId');
    return path + encodeURIComponent(id) + literal;
  }, '');
}
