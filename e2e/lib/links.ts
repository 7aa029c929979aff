// How a sign-in mail's link reaches the app: the emulator's action link wrapped the way a
// dynamic link of the app's link domain carries it ("link=" on the domain's root).
export function appLinkFor(linkDomain: string, oobLink: string): string {
  return `${linkDomain.replace(/\/+$/, '')}/?link=${encodeURIComponent(oobLink)}`;
}
