/** Answers the back key; returns true when it took it. */
export type BackKeyClaim = () => boolean;

const claims: BackKeyClaim[] = [];

/**
 * Lets something drawn above every page (a dialog, a full-screen ad) take the back key before the pages do.
 * Claims are asked newest first; returns the release function.
 */
export function claimBackKey(claim: BackKeyClaim): () => void {
  claims.push(claim);
  return () => {
    const index = claims.lastIndexOf(claim);
    if (index >= 0) claims.splice(index, 1);
  };
}

/** Offers the back key to the claims; true when one took it. */
export function offerBackKeyToClaims(): boolean {
  return [...claims].reverse().some((claim) => claim());
}
