/*
 * Reduces a locale, given as a tag or as an object, to a lower-case language code and picks
 * Chinese or English texts by it. The delegate and appLocale both go through languageOf, so they
 * agree on what counts as Chinese. The delegate hands the code to a label object whose getters
 * read one shared table, while appLocale returns a whole antd-mobile locale.
 */
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { Locale as AntdLocale } from 'antd-mobile/es/locales/base';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Language subtags replaced by newer ones, mapped as locales do. */
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageOf(locale: AppLocale | string): string {
  // Script and region are dropped: "zh-Hant-TW" gives "zh" and "EN_gb" gives "en".
  const code = (typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode).toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

type LabelKey = 'copy' | 'paste' | 'cut' | 'selectAll';

const LABELS: Record<'en' | 'zh', Record<LabelKey, string>> = {
  en: { copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all' },
  zh: { copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部' },
};

export interface CupertinoLocalizations {
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/** Text-selection toolbar labels by language code. */
class _DefaultCupertinoLocalizations implements CupertinoLocalizations {
  constructor(readonly languageCode: string) {}

  private label(key: LabelKey): string {
    // The cast only satisfies the type checker. load does not ask isSupported first, so a code
    // without an entry, such as "fr", can arrive here and gets the English labels.
    return (LABELS[this.languageCode as 'en' | 'zh'] ?? LABELS.en)[key];
  }

  get copyButtonLabel(): string { return this.label('copy'); }
  get pasteButtonLabel(): string { return this.label('paste'); }
  get cutButtonLabel(): string { return this.label('cut'); }
  get selectAllButtonLabel(): string { return this.label('selectAll'); }
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: AppLocale | string): boolean {
    const code = languageOf(locale);
    return code === 'en' || code === 'zh';
  }

  load(locale: AppLocale | string): CupertinoLocalizations {
    return new _DefaultCupertinoLocalizations(languageOf(locale));
  }

  shouldReload(_old: CupertinoLocalizationsDelegate): boolean {
    return false;
  }
}

/** The screen-part texts for the phone's language: Chinese for any zh locale, English otherwise. */
export function appLocale(language: string = navigator.language): AntdLocale {
  return languageOf(language) === 'zh' ? zhCN : enUS;
}
