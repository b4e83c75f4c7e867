// Texts the screens show besides the catalogue's: control labels, the web's ad
// stand-in and the error screen. Tests and the bench read them from here too.
export const appTexts = {
  answerTrue: 'صح',
  answerFalse: 'خطأ',
  back: 'رجوع',
  // The menu button and the drawer's scrim, named in the app's language.
  openMenu: 'فتح القائمة',
  closeMenu: 'إغلاق القائمة',
  // How a question ended, as a screen reader says it (and the sheet's face is named).
  outcomeRight: 'إجابة صحيحة',
  outcomeWrong: 'إجابة خاطئة',
  outcomeTimeout: 'انتهى الوقت',
  adLabel: 'إعلان',
  closeAd: 'إغلاق',
  // The web stand-in of the consent form.
  consentForm: 'نموذج الموافقة على الإعلانات',
  screenFailed: 'حدث خطأ غير متوقع في هذه الشاشة.',
  backToHome: 'العودة إلى الشاشة الرئيسية',
  tryAgain: 'إعادة المحاولة',
} as const;
