// The records of the session: the token pair of a sign-in and the signed-in user. Apart from the other
// resources' records (records.ts, which says how a record is read), so that the sign-in screen loads
// these alone.
import * as s from './schema';
import { isSendableToken } from './token-shape';

const WorkspaceSchema = s.object({ id: s.string, name: s.string });

// Memberships are read in full: the first is the active one, so dropping an unreadable entry would put
// the user into another workspace without a word.
const MembershipSchema = s.object({ role: s.string, workspace: WorkspaceSchema });

export const CurrentUserSchema = s.object({
  email: s.string,
  // Only picks the language: null, or a value the catalogue cannot read, counts as absent.
  locale: s.fallback(s.string, undefined),
  memberships: s.array(MembershipSchema),
});

export const TokenPairSchema = s.object({
  accessToken: s.check(s.string, isSendableToken),
  refreshToken: s.check(s.string, isSendableToken),
});

export type Workspace = s.Decoded<typeof WorkspaceSchema>;
export type Membership = s.Decoded<typeof MembershipSchema>;
export type CurrentUser = s.Decoded<typeof CurrentUserSchema>;
export type TokenPair = s.Decoded<typeof TokenPairSchema>;
