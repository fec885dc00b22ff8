import { createToken } from '../../../platform/state';

/** The shop side's configuration; the app root provides none, so shop elements stay inert. */
export interface EcommerceConfig {
  readonly apiBaseUrl: string;
}

export const EcommerceConfigToken = createToken<EcommerceConfig | null>('EcommerceConfig');
