import { FontService, TextStyle } from '../../platform/theme';

/**
 * Builds a configuration for the check. At run time an unknown font family fails the value that
 * names it, which would end the check at the first such family; here the font service applies
 * any family while `build` runs, so the check can list every unknown one with the rest. The
 * service is strict again as soon as `build` returns or throws.
 */
export function buildForCheck<T>(build: () => T): T {
  const service = FontService.instance;
  const own = Object.getOwnPropertyDescriptor(service, 'getFont');
  service.getFont = (family: string, style: TextStyle = new TextStyle()) =>
    style.copyWith({ fontFamily: family });
  try {
    return build();
  } finally {
    if (own) Object.defineProperty(service, 'getFont', own);
    else delete (service as Partial<Pick<FontService, 'getFont'>>).getFont;
  }
}
