/*
 * Nests four providers so that each level can build on the one above it: first the configuration,
 * then the stored-language load and the language list, then the selection. Each level hands the
 * value it depends on to its provider as `providerKey`, and that key decides when the holder is
 * replaced. A new configuration therefore runs down the chain: both loads are built again from it,
 * and the selection is seeded once the stored language has arrived.
 */
import type { ReactNode } from 'react';
import {
  BlocProvider,
  useBlocSelector,
  useBlocState,
  useBuildContext,
} from '../../../platform/state';
import { EcommerceConfigToken } from '../ecommerce/ecommerce_config';
import { AppLanguageConfigCubit, appLanguageConfigProvider } from './app_language_config_cubit';
import { AsyncData } from './async_value';
import { AutoDisposeSlot } from './auto_dispose_slot';
import { AvailableLanguageCubit, availableLanguageProvider } from './available_language_cubit';
import {
  LoadSelectedLanguageCubit,
  loadSelectedLanguageProvider,
} from './load_selected_language_cubit';
import {
  SelectedAppLanguageNotifier,
  selectedAppLanguageProvider,
} from './selected_app_language_notifier';

/**
 * The app-wide language holders. Each is re-created when what it depends on changes: the
 * configuration with the catalogue configuration, the loads with the configuration, the
 * selection with whether the stored language has arrived.
 */
export function AppLanguageScope({ children }: { children: ReactNode }): ReactNode {
  // Null is the key while no catalogue configuration is provided above.
  const ecommerce = useBuildContext().maybeRead(EcommerceConfigToken) ?? null;
  return (
    <BlocProvider
      token={appLanguageConfigProvider}
      providerKey={ecommerce}
      create={() => new AppLanguageConfigCubit()}
    >
      <LanguageLoads>{children}</LanguageLoads>
    </BlocProvider>
  );
}

/**
 * The list sits in an AutoDisposeSlot, so its load starts when the slot's value is first asked
 * for, not when the scope is built.
 */
function LanguageLoads({ children }: { children: ReactNode }): ReactNode {
  const config = useBlocState(appLanguageConfigProvider);
  return (
    <BlocProvider
      token={loadSelectedLanguageProvider}
      providerKey={config}
      create={() => new LoadSelectedLanguageCubit(config)}
    >
      <BlocProvider
        token={availableLanguageProvider}
        providerKey={config}
        create={() => new AutoDisposeSlot(() => new AvailableLanguageCubit(config))}
      >
        <SelectedLanguage>{children}</SelectedLanguage>
      </BlocProvider>
    </BlocProvider>
  );
}

function SelectedLanguage({ children }: { children: ReactNode }): ReactNode {
  // Reduced to a boolean so that going from loading to failed leaves the key at false; only
  // entering or leaving AsyncData changes it.
  const hasValue = useBlocSelector(
    loadSelectedLanguageProvider,
    (state) => state instanceof AsyncData,
  );
  return (
    <BlocProvider
      token={selectedAppLanguageProvider}
      providerKey={hasValue}
      create={(context) => {
        // An arrived null and a load without a value both seed the notifier with null.
        const loaded = context.read(loadSelectedLanguageProvider).state;
        return new SelectedAppLanguageNotifier(loaded instanceof AsyncData ? loaded.value : null);
      }}
    >
      {children}
    </BlocProvider>
  );
}
