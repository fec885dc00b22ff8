// Reserved names that can never reach a real ingest host.
const reservedSuffixes = ['.invalid', '.test', '.example', '.localhost'];
const reservedHosts = ['invalid', 'test', 'example', 'example.com', 'example.net', 'example.org'];

/**
 * Whether a DSN cannot belong to a real project: unparseable, without a key, or on a reserved
 * host. Such a DSN is the settings' placeholder, and reports made with it must stay on the device.
 */
export function isPlaceholderDsn(dsn: string): boolean {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return true;
  }
  if (url.username === '' || /^0+$/.test(url.username)) return true;
  return isReservedHost(url.hostname);
}

/** Whether a host name is one of the reserved ones that no real service can have. */
export function isReservedHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    reservedHosts.includes(host) ||
    reservedSuffixes.some((suffix) => host.endsWith(suffix)) ||
    host.endsWith('.example.com') ||
    host.endsWith('.example.net') ||
    host.endsWith('.example.org')
  );
}
