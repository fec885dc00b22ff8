export { listEquals, valueEquals } from './value_equals';
export { Cubit } from './cubit';
export type { StateStreamable } from './bloc_base';
export { Bloc } from './bloc';
export { ProviderToken, createToken } from './provider_token';
export {
  BuildContext,
  ScopeContext,
  type ScopeEntry,
  useBuildContext,
  useRead,
} from './build_context';
export { BlocProvider, ValueProvider } from './providers';
export { useBloc, useBlocSelector, useBlocState } from './bloc_hooks';
export { BlocBuilder, BlocListener } from './bloc_builder';
