export { AssetBundle } from './asset_bundle';
