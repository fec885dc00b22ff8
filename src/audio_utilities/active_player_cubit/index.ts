export { ActivePlayerCubit, ActivePlayerCubitToken } from './active_player_cubit';
