import { devicePreferredLocales, Locale, rightToLeftLanguages } from '../../platform/locale';

/** The locales the app declares to the toolkit, which decide its direction and built-in texts. */
export class SupportedLocalesHelper {
  static readonly usEnglish = new Locale('en', 'US');

  /**
   * US English, unless the device's first language is written right to left: then that device
   * locale alone, so the layout mirrors and the toolkit's own texts follow the device. The app's
   * own texts are English either way.
   */
  static supportedLocales(
    deviceLocales: readonly string[] = devicePreferredLocales(),
  ): readonly Locale[] {
    const first = deviceLocales.length > 0 ? Locale.parse(deviceLocales[0] ?? '') : null;
    if (first && rightToLeftLanguages.has(first.languageCode)) return [first];
    return [SupportedLocalesHelper.usEnglish];
  }

  /** The app's locale: the first it declares. */
  static appLocale(): Locale {
    return SupportedLocalesHelper.supportedLocales()[0] ?? SupportedLocalesHelper.usEnglish;
  }
}
