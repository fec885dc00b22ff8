export { AssetBundle, type AssetBundleOptions, type FetchFunction } from './asset_bundle';
