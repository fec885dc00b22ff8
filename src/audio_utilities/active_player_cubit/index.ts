export {
  ActivePlayerCubit,
  ActivePlayerCubitToken,
  type ActivePlayerCubitOptions,
  defaultArtworkAsset,
} from './active_player_cubit';
export { SocketException, TimeoutException } from './tracks_load_error';
