export { androidApiLevelFromUserAgent, androidApiLevelOfVersion } from './android_api_level';
export {
  DeviceInfo,
  androidSdkIntFromQuery,
  modernAndroidSdkInt,
  type DeviceInfoOptions,
  type UserAgentDataLike,
} from './device_info';
