import { AppLocalizations, type CatalogueTexts } from './app_localizations';

export const arabicTexts: CatalogueTexts = {
  appTitle: 'فرنوكا زيلار',
  startChallenge: 'ابدأ التحدي',
  nextChallenge: 'التحدي التالي',
  correctAnswerLabel: 'الاجابة الصحيحة:',
  points: 'عدد النقاط',
  suggestion: 'اقتراح',
  aboutApp: 'حول التطبيق',
  facebook: 'فيسبوك',
  twitter: 'تــويـتـــر',
  ourApps: 'تطبيقاتنا',
  rate: 'تقـــييـم',
  share: 'مشاركة',
  drawerTitleLine1: 'فرنوكا',
  drawerTitleLine2: 'زيلار',
  privacyOptions: 'خيارات الخصوصية',
  settings: 'الإعدادات',
  sounds: 'الأصوات',
  vibration: 'الاهتزاز',
  playerRecord: 'سجلك',
  answeredCount: 'العبارات المجاب عنها',
  rightCount: 'الإجابات الصحيحة',
  wrongCount: 'الإجابات الخاطئة',
  rightShare: 'نسبة الإجابات الصحيحة',
  placeInDeck: 'العبارة',
  placeOf: 'من',
  deckRounds: 'مرات إتمام العبارات كلها',
  startOver: 'البدء من جديد',
  startOverWarning:
    'ستعود إلى العبارة الأولى، وتمحى إجاباتك الصحيحة والخاطئة كلها، ولا يمكن التراجع عن ذلك.',
  cancel: 'إلغاء',
};

export class AppLocalizationsAr extends AppLocalizations {
  constructor() {
    super('ar', arabicTexts);
  }
}
