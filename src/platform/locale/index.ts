export { devicePreferredLocales } from './device_locales';
export { applyDocumentLocale } from './document_locale';
export { Locale } from './locale';
export { rightToLeftLanguages, textDirectionOf } from './text_direction';
