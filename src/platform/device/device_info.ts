import { androidApiLevelFromUserAgent, androidApiLevelOfVersion } from './android_api_level';

/** The part of the User-Agent Client Hints API used here; Chromium only. */
export interface UserAgentDataLike {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

export interface DeviceInfoOptions {
  userAgent?: string;
  userAgentData?: UserAgentDataLike;
  /** Answer this level whatever the browser says: browser tests of old-device behaviour. */
  androidSdkInt?: number;
}

/** What a browser that is not an old Android reports: new enough for every feature. */
export const modernAndroidSdkInt = 35;

const overrideParameter = 'androidSdk';

// Read when the module loads, before routing can rewrite the address.
const startQuery = typeof location === 'undefined' ? '' : location.search;

/** "?androidSdk=19" in the start address forces the level, for browser tests. */
export function androidSdkIntFromQuery(search: string): number | undefined {
  const value = new URLSearchParams(search).get(overrideParameter);
  if (value === null || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

function browserNavigator(): Partial<{ userAgent: string; userAgentData: UserAgentDataLike }> {
  return typeof navigator === 'undefined'
    ? {}
    : (navigator as Navigator & { userAgentData?: UserAgentDataLike });
}

export class DeviceInfo {
  private static current: DeviceInfo | undefined;

  static get instance(): DeviceInfo {
    DeviceInfo.current ??= new DeviceInfo({
      ...browserNavigator(),
      androidSdkInt: androidSdkIntFromQuery(startQuery),
    });
    return DeviceInfo.current;
  }

  static setInstance(info: DeviceInfo): void {
    DeviceInfo.current = info;
  }

  static reset(): void {
    DeviceInfo.current = undefined;
  }

  static androidSdkInt(): Promise<number> {
    return DeviceInfo.instance.androidSdkInt();
  }

  private sdkInt: Promise<number> | undefined;

  constructor(private readonly options: DeviceInfoOptions = {}) {}

  /**
   * Chromium freezes the user agent at "Android 10", so the client hint's real version is asked
   * first; the user agent still tells the old releases apart, which never had client hints.
   */
  androidSdkInt(): Promise<number> {
    this.sdkInt ??= this.querySdkInt();
    return this.sdkInt;
  }

  private async querySdkInt(): Promise<number> {
    const { androidSdkInt, userAgent = '', userAgentData } = this.options;
    if (androidSdkInt !== undefined) return androidSdkInt;
    if (userAgentData?.platform === 'Android') {
      try {
        const { platformVersion } = await userAgentData.getHighEntropyValues(['platformVersion']);
        const level =
          platformVersion === undefined ? undefined : androidApiLevelOfVersion(platformVersion);
        if (level !== undefined) return level;
      } catch {
        // Hints can be refused by policy; the user agent is the fallback.
      }
    }
    return androidApiLevelFromUserAgent(userAgent) ?? modernAndroidSdkInt;
  }
}
