export {
  ActivePlayerCubit,
  ActivePlayerCubitToken,
  preloadPlayerHandler,
} from './active_player_cubit';
