// Opens a web link with the system's link opener. Only http and https links are handed over: a link
// from outside data must not start an arbitrary app or script through a custom scheme.
import { host } from './host';

export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/** Opens the link when it is a web link; anything else is ignored. A refused open is logged. */
export function openWebLink(url: unknown): void {
  if (!isWebLink(url)) {
    return;
  }
  const linking = host().linking;
  if (!linking) {
    return;
  }
  Promise.resolve()
    .then(() => linking.openURL(url.trim()))
    .catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
}

/**
 * Opens a web link when the system says an app can open it; resolves whether it could. Rejects
 * when the link opener is missing or either request fails.
 */
export async function openWebLinkIfPossible(url: string): Promise<boolean> {
  const linking = host().linking;
  if (!linking) {
    throw new Error('No link opener');
  }
  if (!isWebLink(url) || !(await linking.canOpenURL(url))) {
    return false;
  }
  await linking.openURL(url);
  return true;
}
