import type { Locale } from '../locale';

/** The toolkit's own texts on its standard controls, as its built-in localisations give them. */
export interface ToolkitLabels {
  readonly back: string;
  readonly moreOptions: string;
  readonly openMenu: string;
}

const usEnglish: ToolkitLabels = {
  back: 'Back',
  moreOptions: 'More options',
  openMenu: 'Open menu',
};

// The app declares a language other than US English only for these right-to-left ones.
const byLanguage: Readonly<Record<string, ToolkitLabels>> = {
  ar: { back: 'رجوع', moreOptions: 'مزيد من الخيارات', openMenu: 'فتح القائمة' },
  fa: { back: 'بازگشت', moreOptions: 'گزینه‌های بیشتر', openMenu: 'باز کردن منو' },
  he: { back: 'חזרה', moreOptions: 'אפשרויות נוספות', openMenu: 'פתיחת התפריט' },
  ps: { back: 'شاته', moreOptions: 'نور انتخابونه', openMenu: 'مینو پرانیستل' },
  ur: { back: 'واپس', moreOptions: 'مزید اختیارات', openMenu: 'مینو کھولیں' },
};

export function toolkitLabelsFor(locale: Locale): ToolkitLabels {
  return byLanguage[locale.languageCode] ?? usEnglish;
}
