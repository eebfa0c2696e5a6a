// The texts of order lines in the page's language: the pay pages and the payment history both show them.
export type WebLang = 'en' | 'ar';

/** The line of a design plan's order. */
export const designPlanLine = (tier: string) => `Design plan ${tier.toUpperCase()} — 1 year`;

// Arabic line texts by the English line's beginning; numbers are carried over.
const AR_LINES: [RegExp, (m: RegExpExecArray) => string][] = [
  [/^Guest capacity — up to (\d+) guests$/, (m) => `سعة الضيوف — حتى ${m[1]} ضيف`],
  [/^QR code check-in$/, () => 'تسجيل الدخول برمز QR'],
  [/^Additional guests \(block of (\d+)\)$/, (m) => `ضيوف إضافيون (مجموعة من ${m[1]})`],
  [/^Bouncer \/ scanner — (\d+) hrs(?: \((\S+)–(\S+)\))?, per person$/, (m) =>
    `حارس / ماسح — ${m[1]} ساعات${m[2] ? ` (\u2066${m[2]}–${m[3]}\u2069)` : ''}، للشخص`],
  [/^Reminder — 3 days before$/, () => 'تذكير — قبل ٣ أيام'],
  [/^Reminder — on the day$/, () => 'تذكير — في يوم المناسبة'],
  [/^Reminder — invitation sent again$/, () => 'تذكير — إعادة إرسال الدعوة'],
  [/^Free launch credit — first guests$/, () => 'رصيد الإطلاق المجاني — أوائل الضيوف'],
  [/^Credit — already paid toward this event$/, () => 'رصيد — مدفوع مسبقًا لهذه المناسبة'],
  [/^Design plan (\w+) — 1 year$/, (m) => `باقة التصميم ${m[1]} — سنة واحدة`],
];

export const lineText = (d: string, lang: WebLang) => {
  if (lang === 'en') return d;
  for (const [re, to] of AR_LINES) {
    const m = re.exec(d);
    if (m) return to(m);
  }
  return d;
};

