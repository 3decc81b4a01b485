import { noTokenAtOnce } from '@/client/api';

// Nobody is signed in in this tab: the start route would only send the browser on to the sign-in,
// so the page starts there, and the router draws the sign-in without a round through the start.
if (window.location.pathname === '/' && noTokenAtOnce()) {
  window.history.replaceState(
    window.history.state,
    '',
    `/login${window.location.search}${window.location.hash}`,
  );
}
