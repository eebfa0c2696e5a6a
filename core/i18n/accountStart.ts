// The few account texts the start screen shows (the language pill, the deleted-account
// notice), apart so the start does not carry the whole account table. ACCOUNT holds them too.
import type { Dict } from '@/core/i18n/types';

const EN = {
  language: 'Language',
  english: 'English',
  arabic: 'العربية',
  accountDeleted: 'Your account has been deleted.',
};

const AR: typeof EN = {
  language: 'اللغة',
  english: 'English',
  arabic: 'العربية',
  accountDeleted: 'تم حذف حسابك.',
};

export const ACCOUNT_START: Dict<typeof EN> = { EN, AR };
