import { createContext, useContext } from 'react';

/**
 * The names and announcements the app's own controls carry, as the platform's components carry them,
 * in the language the locale rule chose. The catalogue's texts and the fixed screen labels are not
 * here: they are never translated.
 */
export type ToolkitTexts = {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  /** The surface behind an open menu, which closes it. */
  readonly closeMenu: string;
  /** The drawer's panel. */
  readonly navigationMenu: string;
  /** The scrim beside the open drawer, which closes it. */
  readonly closeNavigationMenu: string;
  /** The surface behind a dialog, which closes it. */
  readonly closeDialog: string;
  readonly loadingAd: string;
};

/** Every language the locale rule can run the app in. */
export type ToolkitLanguage = 'en' | 'ar' | 'fa' | 'he' | 'ps' | 'ur';

export const TOOLKIT_TEXTS: Readonly<Record<ToolkitLanguage, ToolkitTexts>> = {
  en: {
    back: 'Back',
    openNavigationMenu: 'Open navigation menu',
    moreOptions: 'More options',
    closeMenu: 'Close menu',
    navigationMenu: 'Navigation menu',
    closeNavigationMenu: 'Close navigation menu',
    closeDialog: 'Close dialog',
    loadingAd: 'Loading ad',
  },
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    closeMenu: 'إغلاق القائمة',
    navigationMenu: 'قائمة التنقل',
    closeNavigationMenu: 'إغلاق قائمة التنقل',
    closeDialog: 'إغلاق مربع الحوار',
    loadingAd: 'جارٍ تحميل الإعلان',
  },
  fa: {
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    closeMenu: 'بستن منو',
    navigationMenu: 'منوی پیمایش',
    closeNavigationMenu: 'بستن منوی پیمایش',
    closeDialog: 'بستن کادر گفتگو',
    loadingAd: 'در حال بارگیری آگهی',
  },
  he: {
    back: 'הקודם',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    closeMenu: 'סגירת התפריט',
    navigationMenu: 'תפריט ניווט',
    closeNavigationMenu: 'סגירת תפריט הניווט',
    closeDialog: 'סגירת תיבת הדו-שיח',
    loadingAd: 'המודעה נטענת',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
    moreOptions: 'نور انتخابونه',
    closeMenu: 'مینو وتړئ',
    navigationMenu: 'د نیویګېشن مینو',
    closeNavigationMenu: 'د نیویګېشن مینو وتړئ',
    closeDialog: 'ډیالوګ وتړئ',
    loadingAd: 'اعلان پورته کېږي',
  },
  ur: {
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    closeMenu: 'مینو بند کریں',
    navigationMenu: 'نیویگیشن مینو',
    closeNavigationMenu: 'نیویگیشن مینو بند کریں',
    closeDialog: 'ڈائیلاگ بند کریں',
    loadingAd: 'اشتہار لوڈ ہو رہا ہے',
  },
};

function isToolkitLanguage(code: string): code is ToolkitLanguage {
  return Object.hasOwn(TOOLKIT_TEXTS, code);
}

/** The texts of a canonical language code; English for any language the table does not hold. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return isToolkitLanguage(languageCode) ? TOOLKIT_TEXTS[languageCode] : TOOLKIT_TEXTS.en;
}

const ToolkitTextsContext = createContext<ToolkitTexts>(TOOLKIT_TEXTS.en);

/** Set once at the root, from the locale rule's choice. */
export const ToolkitTextsProvider = ToolkitTextsContext.Provider;

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
