/** Which configured addresses may stay on plain HTTP. Also read by the build, for the page's content policy. */

/** The emulator listens on loopback hosts and serves them without TLS. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A configured address over HTTPS: plain HTTP is kept only for a loopback host. */
export function secureAddress(url: string): string {
  const plain = /^http:\/\//i.exec(url);
  if (!plain) return url;
  let hostname: string;
  try {
    hostname = new URL(url).hostname;
  } catch {
    return url;
  }
  return isLoopbackHost(hostname) ? url : `https://${url.slice(plain[0].length)}`;
}
