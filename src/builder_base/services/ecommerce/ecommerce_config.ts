import { createToken } from '../../../platform/state';

/** The shop side's configuration; the app root provides none, so shop elements stay inert. */
export interface EcommerceConfig {
  readonly apiBaseUrl: string;
  /** Puts the language and currency control in the app bar in place of the title. */
  readonly showLanguageCurrencySelection?: boolean;
}

export const EcommerceConfigToken = createToken<EcommerceConfig | null>('EcommerceConfig');
