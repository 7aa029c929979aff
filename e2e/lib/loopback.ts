// Local services answer only this machine: peers and page origins on the loopback range.

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** An http(s) origin on 127.0.0.0/8 or localhost, as a browser sends it in "Origin". */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  return (
    url.hostname === 'localhost' || url.hostname === '[::1]' || isLoopbackAddress(url.hostname)
  );
}
