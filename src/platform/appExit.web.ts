/**
 * Ends the web app: closes the tab where the browser allows it (a tab opened by script),
 * otherwise leaves the app for a blank page.
 */
export function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
}
