/*
 * Checks which languages the delegate accepts, which selection-toolbar labels it hands out, and
 * which antd-mobile locale is picked for a language tag.
 */
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { appLocale, CupertinoLocalizationsDelegate } from './cupertino_localizations';

describe('CupertinoLocalizationsDelegate', () => {
  const delegate = new CupertinoLocalizationsDelegate();

  // The cases mix both input shapes, object and tag. "EN_gb" shows that upper case and an
  // underscore are tolerated; "iw" becomes "he" first and is still unsupported.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    ['zh-Hant-TW', true],
    ['EN_gb', true],
    ['fr-FR', false],
    ['iw', false],
  ])('supports %j: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['zh', ['复制', '粘贴', '剪切', '选择全部']],
    ['en', ['Copy', 'Paste', 'Cut', 'Select all']],
  ])('labels the selection toolbar in %s', (languageCode, labels) => {
    const texts = delegate.load({ languageCode });
    expect([texts.copyButtonLabel, texts.pasteButtonLabel, texts.cutButtonLabel, texts.selectAllButtonLabel]).toEqual(labels);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('appLocale', () => {
  it.each([
    ['zh-CN', zhCN],
    ['zh-TW', zhCN],
    ['zh', zhCN],
    ['en-US', enUS],
    ['de-DE', enUS],
  ])('%s gives the matching screen-part texts', (language, locale) => {
    // Identity is compared, so the imported locale object itself has to come back, not an equal
    // copy.
    expect(appLocale(language)).toBe(locale);
  });
});
