// The door's texts: door-staff sign-in and the door screen, both scanners, the scan link.
import type { Dict } from '@/core/i18n/types';

/**
 * The words in braces are slots that must match the names the rules pass to `fill`. With n 12,
 * total 80 and people 31, `arrivedOf` reads "12 of 80 in · headcount 31"; `arrivedN` serves when
 * no total is expected. The slots are plain text to the compiler, so renaming one means changing
 * the rules and both languages together.
 */
const DOOR_EN = {
  doorTitle: 'Door staff',
  doorLinkHelp: 'Paste the door link the host sent you, and the email they added to the door list.',
  doorLink: 'Door link',
  doorLinkInvalid: 'That isn’t a door link. Ask the host to send it again.',
  email: 'Email',
  sendCode: 'Send code',
  emailInvalid: 'Enter a valid email address',
  verifyTitle: 'Enter the code',
  emailCodeSent: 'We emailed a code to {email}',
  changeEmail: 'Change email',
  verify: 'Verify',
  doorAt: 'Checking in guests at',
  arrivedOf: '{n} of {total} in · headcount {people}',
  arrivedN: '{n} checked in · headcount {people}',
  startCamera: 'Start camera',
  stopCamera: 'Stop camera',
  cameraError: 'Camera unavailable. Enter the code instead.',
  scanHint: 'Point the camera at a guest’s QR ticket',
  enterCodeInstead: 'Enter a code instead',
  manualToken: 'Or type the code on the pass',
  checkIn: 'Check in',
  statCheckedIn: 'Checked in',
  partyOf: 'party of {n}',
  noArrivals: 'No one has arrived yet.',
  doorSignedInAs: 'Signed in as {email} for this event only.',
  doorLogoutConfirm: 'Sign out of the door? You’ll need a new code to sign in again.',
  logout: 'Log out',
  cancel: 'Cancel',
  checkinSuccess: 'Checked in',
  welcomeOne: '{name} is checked in.',
  welcomeParty: '{name} (party of {n}) is checked in.',
  saidNotComing: 'Note: this guest replied that they weren’t coming.',
  ticketNotFound: 'No ticket with that code for this event',
  checkinFailed: 'Check-in failed',
};

/**
 * Typed on the English table, so a key added there needs its Arabic text here. Slots may stand in
 * a different order in each language, because they are filled by name and not by position.
 */
export const DOOR: Dict<typeof DOOR_EN> = {
  EN: DOOR_EN,
  AR: {
    doorTitle: 'فريق الباب',
    doorLinkHelp: 'الصق رابط الباب الذي أرسله المضيف، والبريد الإلكتروني الذي أضافه إلى قائمة الباب.',
    doorLink: 'رابط الباب',
    doorLinkInvalid: 'هذا ليس رابط باب. اطلب من المضيف إرساله مرة أخرى.',
    email: 'البريد الإلكتروني',
    sendCode: 'إرسال الرمز',
    emailInvalid: 'أدخل بريدًا إلكترونيًا صالحًا',
    verifyTitle: 'أدخل الرمز',
    emailCodeSent: 'أرسلنا رمزًا إلى {email}',
    changeEmail: 'تغيير البريد',
    verify: 'تحقّق',
    doorAt: 'تسجيل حضور الضيوف في',
    arrivedOf: 'وصل {n} من {total} · العدد {people}',
    arrivedN: 'سُجّل حضور {n} · العدد {people}',
    startCamera: 'تشغيل الكاميرا',
    stopCamera: 'إيقاف الكاميرا',
    cameraError: 'الكاميرا غير متاحة. أدخل الرمز بدلًا من ذلك.',
    scanHint: 'وجّه الكاميرا نحو تذكرة QR الخاصة بالضيف',
    enterCodeInstead: 'أدخل رمزاً بدلاً من ذلك',
    manualToken: 'أو اكتب الرمز الموجود على البطاقة',
    checkIn: 'تحقّق',
    statCheckedIn: 'حضروا',
    partyOf: '{n} أشخاص',
    noArrivals: 'لم يصل أحد بعد.',
    doorSignedInAs: 'مسجّل الدخول باسم {email} لهذه المناسبة فقط.',
    doorLogoutConfirm: 'تسجيل الخروج من الباب؟ ستحتاج إلى رمز جديد لتسجيل الدخول مرة أخرى.',
    logout: 'تسجيل الخروج',
    cancel: 'إلغاء',
    checkinSuccess: 'تم التحقق',
    welcomeOne: 'تم تسجيل حضور {name}.',
    welcomeParty: 'تم تسجيل حضور {name} ({n} أشخاص).',
    saidNotComing: 'تنبيه: ردّ هذا الضيف بأنه لن يحضر.',
    ticketNotFound: 'لا توجد تذكرة بهذا الرمز لهذه المناسبة',
    checkinFailed: 'فشل التحقق',
  },
};

/**
 * `invalidQr` is the one text of the scan loop's `ScanTexts` that DOOR lacks, so a screen building
 * that set draws on both tables. It is shown when a code gives no request body, before anything is
 * sent.
 */
const SCANNER_EN = {
  title: 'Door scanner sign-in',
  torchOn: 'Turn flashlight on',
  torchOff: 'Turn flashlight off',
  invalidQr: "That doesn't look like a guest's check-in code.",
  alreadyCheckedIn: 'Already checked in',
  scanNextGuest: 'Scan next guest',
  // The time is joined on as given, so it must already be formatted and not empty: "09:05" gives
  // "First checked in at 09:05".
  firstCheckedInAt: (time: string) => 'First checked in at ' + time,
};

export const SCANNER: Dict<typeof SCANNER_EN> = {
  EN: SCANNER_EN,
  AR: {
    title: 'تسجيل دخول ماسح الدخول',
    torchOn: 'تشغيل الفلاش',
    torchOff: 'إيقاف الفلاش',
    invalidQr: 'هذا لا يبدو رمز تسجيل دخول ضيف.',
    alreadyCheckedIn: 'تم تسجيل الدخول مسبقاً',
    scanNextGuest: 'مسح الضيف التالي',
    // The time closes the sentence here as well, so both languages take the same formatted value.
    firstCheckedInAt: (time: string) => 'سُجّل دخوله أول مرة الساعة ' + time,
  },
};

const SCAN_LINK_EN = {
  // An empty label falls back to "another event". The parentheses matter: `+` binds tighter than
  // `||`, so without them the text before the label would count as the left side, and the fallback
  // would never be used.
  otherDoor: (label: string) =>
    "You're signed in at the door for " +
    (label || 'another event') +
    ". Signing in at this event's door will sign you out of that one.",
  notYours:
    "This door link is for an event that isn't on your account. To check guests in there, sign in as its door staff. This signs you out of your account on this phone.",
  goOn: 'Continue',
  cancel: 'Cancel',
};

/**
 * `notYours` and `goOn` are plain strings while `otherDoor` is a function, so a caller has to call
 * that one with the label.
 */
export const SCAN_LINK: Dict<typeof SCAN_LINK_EN> = {
  EN: SCAN_LINK_EN,
  AR: {
    // Carries its own Arabic fallback, so an empty label doesn't bring an English phrase into the
    // sentence.
    otherDoor: (label: string) =>
      'أنت مسجّل الدخول على باب ' + (label || 'مناسبة أخرى') + '. تسجيل الدخول على باب هذه المناسبة سيُخرجك من ذلك الباب.',
    notYours:
      'رابط الباب هذا لمناسبة ليست في حسابك. لتسجيل دخول الضيوف هناك، سجّل الدخول كطاقم للباب. سيؤدي ذلك إلى تسجيل خروجك من حسابك على هذا الهاتف.',
    goOn: 'متابعة',
    cancel: 'إلغاء',
  },
};
