export type {
  AdLoadCallbacks,
  AdNetworkInitOptions,
  AdNetworkSdk,
  AdShowCallbacks,
  BannerAdContent,
} from './ad_network_sdk';
export { BannerAdView, type BannerAdViewProps, standardBannerSize } from './banner_ad_view';
export {
  type HouseAdCreative,
  type HouseAdCreatives,
  parseHouseAdCreatives,
} from './house_ad_creatives';
export {
  HouseAdNetwork,
  type HouseAdNetworkMode,
  type HouseAdNetworkOptions,
} from './house_ad_network';
export {
  defaultHouseAdOverlayTimes,
  type HouseAdOverlayRequest,
  type HouseAdOverlayTimes,
  presentHouseAdOverlay,
} from './house_ad_overlay';
export { FakeAdNetwork } from './fake_ad_network';
