// The stand-in translator's two-way lexicon: English and Arabic of common names, venue and place
// words, the emirates with their cities and areas, and the wizard's sample texts.
export const NAMES: [string, string][] = [
  ['Ahmed', 'أحمد'], ['Mohammed', 'محمد'], ['Mohamed', 'محمد'], ['Muhammad', 'محمد'], ['Ali', 'علي'],
  ['Omar', 'عمر'], ['Khalid', 'خالد'], ['Khaled', 'خالد'], ['Saeed', 'سعيد'], ['Rashid', 'راشد'],
  ['Sultan', 'سلطان'], ['Hamdan', 'حمدان'], ['Khalifa', 'خليفة'], ['Zayed', 'زايد'], ['Mansour', 'منصور'],
  ['Abdullah', 'عبدالله'], ['Abdulrahman', 'عبدالرحمن'], ['Yousef', 'يوسف'], ['Youssef', 'يوسف'],
  ['Ibrahim', 'إبراهيم'], ['Hassan', 'حسن'], ['Hussein', 'حسين'], ['Salem', 'سالم'], ['Saif', 'سيف'],
  ['Majid', 'ماجد'], ['Faisal', 'فيصل'], ['Tariq', 'طارق'], ['Hamad', 'حمد'], ['Nasser', 'ناصر'],
  ['Karim', 'كريم'], ['Kareem', 'كريم'], ['Adel', 'عادل'], ['Fahad', 'فهد'], ['Mariam', 'مريم'],
  ['Maryam', 'مريم'], ['Fatima', 'فاطمة'], ['Aisha', 'عائشة'], ['Sara', 'سارة'], ['Sarah', 'سارة'],
  ['Noura', 'نورة'], ['Noor', 'نور'], ['Layla', 'ليلى'], ['Laila', 'ليلى'], ['Hind', 'هند'],
  ['Hessa', 'حصة'], ['Reem', 'ريم'], ['Amna', 'آمنة'], ['Maitha', 'ميثاء'], ['Shamma', 'شما'],
  ['Dana', 'دانة'], ['Huda', 'هدى'], ['Salama', 'سلامة'], ['Latifa', 'لطيفة'], ['Moza', 'موزة'],
  ['Alya', 'علياء'], ['Lina', 'لينا'], ['Rania', 'رانيا'], ['Yasmin', 'ياسمين'], ['Zainab', 'زينب'],
  ['Khadija', 'خديجة'], ['Haddad', 'حداد'], ['Al Mansoori', 'المنصوري'], ['Al Suwaidi', 'السويدي'],
  ['Al Zaabi', 'الزعابي'], ['Al Mazrouei', 'المزروعي'], ['Al Marri', 'المري'], ['Al Kaabi', 'الكعبي'],
  ['Al Nuaimi', 'النعيمي'], ['Al Shamsi', 'الشامسي'], ['Al Hammadi', 'الحمادي'], ['Al Muhairi', 'المهيري'],
  ['Al Falasi', 'الفلاسي'], ['Al Maktoum', 'آل مكتوم'], ['Al Nahyan', 'آل نهيان'],
];

/**
 * Full venue names stand beside the shorter names they contain, because their Arabic is not the
 * sum of the parts. "Jumeirah Beach Hotel" puts the word for hotel first and spells "Beach" by
 * sound, where WORDS would give the Arabic for a shore. The list is not sorted by length:
 * "Jumeirah" comes well before "Jumeirah Beach Hotel", so code that takes the first partial match
 * in this order would stop at the short name.
 */
export const PLACES: [string, string][] = [
  ['Dubai', 'دبي'], ['Abu Dhabi', 'أبوظبي'], ['Sharjah', 'الشارقة'], ['Ajman', 'عجمان'],
  ['Umm Al Quwain', 'أم القيوين'], ['Ras Al Khaimah', 'رأس الخيمة'], ['Fujairah', 'الفجيرة'],
  ['Al Ain', 'العين'], ['Khor Fakkan', 'خورفكان'], ['Dibba', 'دبا'], ['Kalba', 'كلباء'],
  ['Jumeirah', 'جميرا'], ['Deira', 'ديرة'], ['Bur Dubai', 'بر دبي'], ['Marina', 'مرسى'],
  ['Downtown', 'وسط المدينة'], ['Business Bay', 'الخليج التجاري'], ['Al Barsha', 'البرشاء'],
  ['Yas Island', 'جزيرة ياس'], ['Saadiyat Island', 'جزيرة السعديات'], ['Corniche', 'الكورنيش'],
  ['Al Habtoor', 'الحبتور'], ['Atlantis', 'أتلانتس'], ['Burj Al Arab', 'برج العرب'],
  ['Burj Khalifa', 'برج خليفة'], ['Emirates Palace', 'قصر الإمارات'], ['United Arab Emirates', 'الإمارات العربية المتحدة'],
  ['UAE', 'الإمارات'], ['Jumeirah Beach Hotel', 'فندق جميرا بيتش'], ['Al Habtoor Palace', 'قصر الحبتور'],
  ['Dubai World Trade Centre', 'مركز دبي التجاري العالمي'], ['Kite Beach', 'كايت بيتش'],
];

/**
 * The English side is in lower case here, unlike NAMES and PLACES, so a capitalised word has to be
 * lowered before an exact lookup. The Arabic side is not unique: "centre" and "center" share one
 * word, and so do "at" and "in". Going from Arabic to English, the order of such pairs can decide
 * the result; a Map filled from the reversed pairs would keep the later one, "center".
 */
export const WORDS: [string, string][] = [
  ['hotel', 'فندق'], ['hall', 'قاعة'], ['ballroom', 'قاعة الاحتفالات'], ['palace', 'قصر'],
  ['beach', 'شاطئ'], ['garden', 'حديقة'], ['gardens', 'حدائق'], ['club', 'نادي'], ['centre', 'مركز'],
  ['center', 'مركز'], ['restaurant', 'مطعم'], ['villa', 'فيلا'], ['tower', 'برج'], ['mall', 'مول'],
  ['resort', 'منتجع'], ['island', 'جزيرة'], ['street', 'شارع'], ['road', 'طريق'], ['park', 'حديقة عامة'],
  ['mosque', 'مسجد'], ['university', 'جامعة'], ['school', 'مدرسة'], ['house', 'بيت'], ['home', 'منزل'],
  ['majlis', 'مجلس'], ['tent', 'خيمة'], ['desert', 'صحراء'], ['camp', 'مخيم'], ['farm', 'مزرعة'],
  ['family', 'عائلة'], ['the', ''], ['at', 'في'], ['in', 'في'], ['with', 'مع'], ['wedding', 'زفاف'],
  ['engagement', 'خطوبة'], ['birthday', 'عيد ميلاد'], ['graduation', 'تخرج'], ['party', 'حفلة'],
  ['celebration', 'احتفال'], ['dinner', 'عشاء'], ['lunch', 'غداء'], ['welcome', 'أهلاً'],
  ['gate', 'بوابة'], ['entrance', 'مدخل'], ['floor', 'طابق'], ['near', 'بالقرب من'],
];

/**
 * Whole sentences, whose Arabic is phrased freely and could not be put together from the word
 * lists. Punctuation is part of the text: "Your presence completes our joy" is listed with and
 * without its full stop, each with Arabic to match, while "Join us to celebrate" has only the form
 * without one. The apostrophe in "can’t" is the curly one, so the same sentence typed with a
 * straight apostrophe is a different string to an exact comparison.
 */
export const SAMPLES: [string, string][] = [
  ['We can’t wait to celebrate with you.', 'بانتظاركم لنحتفل معًا.'],
  ['Your presence completes our joy', 'بحضوركم تكتمل فرحتنا'],
  ['Your presence completes our joy.', 'بحضوركم تكتمل فرحتنا.'],
  ['Join us to celebrate', 'شاركونا الاحتفال'],
  ['We would be honoured by your presence.', 'يشرفنا حضوركم.'],
  ['Kindly confirm your attendance.', 'يرجى تأكيد الحضور.'],
  ['Children are welcome.', 'الأطفال مرحب بهم.'],
];
