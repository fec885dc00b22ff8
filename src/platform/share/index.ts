export { LinkSharer, pageAddressOf } from './link_sharer';
