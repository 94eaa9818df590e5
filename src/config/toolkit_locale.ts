import { setDefaultConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/**
 * The toolkit's own texts (its picker and list defaults) are Chinese on a Chinese phone and English
 * otherwise; the app's own texts are Chinese whatever the language.
 */
export function applyToolkitLocale(language: string = navigator.language): void {
  setDefaultConfig({ locale: language.toLowerCase().startsWith('zh') ? zhCN : enUS });
}
