/**
 * The page that a link opening the phone application leads to, as router commands, or null.
 * Only links under the cloud pages' address count; the path is what follows that address, so a
 * token that itself holds the word "cloud" arrives whole.
 */
export function openedLinkTarget(url: string, cloudPagesAddress: string): string[] | null {
  if (!cloudPagesAddress || !url.startsWith(cloudPagesAddress)) return null;
  const path = url.substring(cloudPagesAddress.length);
  if (path.startsWith('/testDeepLink')) return ['mobileApp/test'];
  if (path.startsWith('/emailVerify/')) {
    const token = path.substring('/emailVerify/'.length);
    return token ? ['mobileApp/emailVerify', token] : null;
  }
  return null;
}
