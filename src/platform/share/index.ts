export {
  LinkSharer,
  pageAddressOf,
  type ShareHost,
  type SharedLink,
  type ShareOutcome,
} from './link_sharer';
