export type { AdNetworkSdk } from './ad_network_sdk';
export { BannerAdView, standardBannerSize } from './banner_ad_view';
export { HouseAdNetwork } from './house_ad_network';
export { AdLinkOpener, type InAppAdLinkHandler } from './ad_link_opener';
