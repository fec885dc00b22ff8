export { type Equatable, listEquals, valueEquals } from './value_equals';
export { BlocBase, StateError, type StateStreamable } from './bloc_base';
export { Cubit } from './cubit';
export { Bloc, type Emitter } from './bloc';
export { ProviderToken, createToken } from './provider_token';
export {
  BuildContext,
  ProviderNotFoundError,
  ScopeContext,
  type ScopeEntry,
  useBuildContext,
  useRead,
} from './build_context';
export { BlocProvider, MultiProvider, ValueProvider } from './providers';
export {
  type BlocSource,
  useBloc,
  useBlocSelector,
  useBlocSource,
  useBlocState,
} from './bloc_hooks';
export { BlocBuilder, BlocListener } from './bloc_builder';
