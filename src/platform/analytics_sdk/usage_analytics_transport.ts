/** Posts one batch; true when the batch was handed over. Must not throw. */
export type UsageAnalyticsTransport = (endpoint: string, body: string) => Promise<boolean>;

/**
 * A beacon survives the page being closed, which is when the last batch usually leaves; fetch
 * with keepalive is the fallback when the browser refuses the beacon (size limit, no support).
 * Sent as plain text so that neither needs a preflight.
 */
export const beaconTransport: UsageAnalyticsTransport = async (endpoint, body) => {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
      if (navigator.sendBeacon(endpoint, body)) return true;
    }
    if (typeof fetch !== 'function') return false;
    const response = await fetch(endpoint, {
      method: 'POST',
      body,
      keepalive: true,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
    return response.ok;
  } catch {
    return false;
  }
};
