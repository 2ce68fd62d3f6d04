/** The numbered pager buttons after "1": up to five numbers around the page, never past the last. */
export function pagerNumbers(page: number, maxPages: number): number[] {
  const count = Math.min(5, maxPages - 1);
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const n = Math.max(page - 2 + i, 2 + i);
    if (n <= maxPages) out.push(n);
  }
  return out;
}

/** The page count of a board page: absent or 0 counts as 1. */
export const maxPagesOf = (maxPages: unknown) => (typeof maxPages === 'number' && maxPages > 0 ? Math.floor(maxPages) : 1);

/** A page brought back into range when pages disappear (a refetch with fewer threads). */
export const clampPage = (page: number, maxPages: number) => Math.min(Math.max(1, page), maxPages);

/** Whether a route's user id and the signed-in user's id are the same base-10 whole number. */
export function sameUserId(routeId: string | undefined, userId: number | null | undefined): boolean {
  if (routeId === undefined || userId === null || userId === undefined) return false;
  const n = Number.parseInt(routeId, 10);
  return Number.isFinite(n) && n === userId;
}

/** Only web addresses open from a message; any other scheme does nothing. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());
