// Demo records of the create flow: the place gazetteer, plan wishes on the demo events, and the
// event still in setup given guests and a sent test invitation.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';

// [id, title, Arabic title, area, Arabic area, city, Arabic city, lat, lng]; the English detail is the
// area and city joined, as the Arabic detail is theirs.
type Place = [string, string, string, string, string, string, string, number, number];
/**
 * The id is what seedPlaces matches on. Correcting any other field updates the stored row, but
 * changing an id inserts a second place and leaves the old row behind, as does removing an entry
 * here. Both titles come before the areas and cities, and latitude comes before longitude; the
 * first seven fields are all strings, so the compiler won't notice two of them swapped.
 */
const PLACES: Place[] = [
  ['plc_burj_khalifa', 'Burj Khalifa', 'برج خليفة', 'Downtown Dubai', 'وسط مدينة دبي', 'Dubai', 'دبي', 25.197197, 55.274376],
  ['plc_burj_al_arab', 'Burj Al Arab', 'برج العرب', 'Jumeirah', 'جميرا', 'Dubai', 'دبي', 25.141291, 55.185348],
  ['plc_jumeirah_beach_hotel', 'Jumeirah Beach Hotel', 'فندق جميرا بيتش', 'Jumeirah', 'جميرا', 'Dubai', 'دبي', 25.141474, 55.185226],
  ['plc_al_habtoor_palace', 'Al Habtoor Palace', 'قصر الحبتور', 'Al Habtoor City', 'مدينة الحبتور', 'Dubai', 'دبي', 25.18361, 55.25722],
  ['plc_atlantis_the_palm', 'Atlantis The Palm', 'أتلانتس النخلة', 'Palm Jumeirah', 'نخلة جميرا', 'Dubai', 'دبي', 25.130451, 55.117262],
  ['plc_dwtc', 'Dubai World Trade Centre', 'مركز دبي التجاري العالمي', 'Trade Centre', 'المركز التجاري', 'Dubai', 'دبي', 25.224536, 55.285988],
  ['plc_dubai_opera', 'Dubai Opera', 'دبي أوبرا', 'Downtown Dubai', 'وسط مدينة دبي', 'Dubai', 'دبي', 25.19544, 55.271812],
  ['plc_kite_beach', 'Kite Beach', 'كايت بيتش', 'Umm Suqeim', 'أم سقيم', 'Dubai', 'دبي', 25.158604, 55.199284],
  ['plc_madinat_jumeirah', 'Madinat Jumeirah', 'مدينة جميرا', 'Umm Suqeim', 'أم سقيم', 'Dubai', 'دبي', 25.132947, 55.18455],
  ['plc_armani_hotel', 'Armani Hotel Dubai', 'فندق أرماني دبي', 'Downtown Dubai', 'وسط مدينة دبي', 'Dubai', 'دبي', 25.197, 55.2744],
  ['plc_one_and_only_royal_mirage', 'One&Only Royal Mirage', 'ون آند أونلي رويال ميراج', 'Al Sufouh', 'الصفوح', 'Dubai', 'دبي', 25.09726, 55.14829],
  ['plc_al_qasr', 'Al Qasr Hotel', 'فندق القصر', 'Madinat Jumeirah', 'مدينة جميرا', 'Dubai', 'دبي', 25.13192, 55.18336],
  ['plc_dubai_marina', 'Dubai Marina', 'دبي مارينا', 'Area', 'منطقة', 'Dubai', 'دبي', 25.080412, 55.140305],
  ['plc_deira', 'Deira', 'ديرة', 'Area', 'منطقة', 'Dubai', 'دبي', 25.27139, 55.30917],
  ['plc_bur_dubai', 'Bur Dubai', 'بر دبي', 'Area', 'منطقة', 'Dubai', 'دبي', 25.25861, 55.29722],
  ['plc_business_bay', 'Business Bay', 'الخليج التجاري', 'Area', 'منطقة', 'Dubai', 'دبي', 25.18556, 55.26667],
  ['plc_al_barsha', 'Al Barsha', 'البرشاء', 'Area', 'منطقة', 'Dubai', 'دبي', 25.11139, 55.20056],
  ['plc_emirates_palace', 'Emirates Palace', 'قصر الإمارات', 'Al Ras Al Akhdar', 'الرأس الأخضر', 'Abu Dhabi', 'أبوظبي', 24.461553, 54.317574],
  ['plc_sheikh_zayed_mosque', 'Sheikh Zayed Grand Mosque', 'جامع الشيخ زايد الكبير', '', '', 'Abu Dhabi', 'أبوظبي', 24.412811, 54.475096],
  ['plc_yas_island', 'Yas Island', 'جزيرة ياس', 'Area', 'منطقة', 'Abu Dhabi', 'أبوظبي', 24.488, 54.6047],
  ['plc_saadiyat_island', 'Saadiyat Island', 'جزيرة السعديات', 'Area', 'منطقة', 'Abu Dhabi', 'أبوظبي', 24.5406, 54.4343],
  ['plc_abu_dhabi_corniche', 'Abu Dhabi Corniche', 'كورنيش أبوظبي', '', '', 'Abu Dhabi', 'أبوظبي', 24.4764, 54.3382],
  ['plc_adnec', 'ADNEC Centre Abu Dhabi', 'مركز أدنيك أبوظبي', 'Al Khaleej Al Arabi Street', 'شارع الخليج العربي', 'Abu Dhabi', 'أبوظبي', 24.41722, 54.43306],
  ['plc_al_ain_oasis', 'Al Ain Oasis', 'واحة العين', 'Al Ain', 'العين', 'Abu Dhabi', 'أبوظبي', 24.2167, 55.7672],
  ['plc_uaeu_al_ain', 'United Arab Emirates University', 'جامعة الإمارات', 'Al Ain', 'العين', 'Abu Dhabi', 'أبوظبي', 24.20222, 55.68],
  ['plc_al_majaz_waterfront', 'Al Majaz Waterfront', 'واجهة المجاز المائية', 'Al Majaz', 'المجاز', 'Sharjah', 'الشارقة', 25.3257, 55.3853],
  ['plc_sharjah_expo', 'Expo Centre Sharjah', 'مركز إكسبو الشارقة', 'Al Taawun', 'التعاون', 'Sharjah', 'الشارقة', 25.3072, 55.3719],
  ['plc_al_noor_island', 'Al Noor Island', 'جزيرة النور', '', '', 'Sharjah', 'الشارقة', 25.3288, 55.3781],
  ['plc_ajman_corniche', 'Ajman Corniche', 'كورنيش عجمان', '', '', 'Ajman', 'عجمان', 25.4235, 55.4427],
  ['plc_umm_al_quwain_marina', 'Umm Al Quwain Marina', 'مرسى أم القيوين', '', '', 'Umm Al Quwain', 'أم القيوين', 25.5647, 55.5532],
  ['plc_al_hamra', 'Al Hamra Village', 'قرية الحمراء', '', '', 'Ras Al Khaimah', 'رأس الخيمة', 25.6894, 55.7803],
  ['plc_jebel_jais', 'Jebel Jais', 'جبل جيس', '', '', 'Ras Al Khaimah', 'رأس الخيمة', 25.9486, 56.1253],
  ['plc_fujairah_corniche', 'Fujairah Corniche', 'كورنيش الفجيرة', '', '', 'Fujairah', 'الفجيرة', 25.1288, 56.3575],
  ['plc_khor_fakkan_beach', 'Khor Fakkan Beach', 'شاطئ خورفكان', 'Khor Fakkan', 'خورفكان', 'Sharjah', 'الشارقة', 25.3397, 56.3597],
  ['plc_city_dubai', 'Dubai', 'دبي', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 25.2048, 55.2708],
  ['plc_city_abu_dhabi', 'Abu Dhabi', 'أبوظبي', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 24.4539, 54.3773],
  ['plc_city_sharjah', 'Sharjah', 'الشارقة', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 25.3463, 55.4209],
  ['plc_city_ajman', 'Ajman', 'عجمان', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 25.4052, 55.5136],
  ['plc_city_uaq', 'Umm Al Quwain', 'أم القيوين', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 25.5647, 55.5552],
  ['plc_city_rak', 'Ras Al Khaimah', 'رأس الخيمة', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 25.8007, 55.9762],
  ['plc_city_fujairah', 'Fujairah', 'الفجيرة', 'Emirate', 'إمارة', 'United Arab Emirates', 'الإمارات العربية المتحدة', 25.1288, 56.3265],
  ['plc_city_al_ain', 'Al Ain', 'العين', 'City', 'مدينة', 'Abu Dhabi', 'أبوظبي', 24.2075, 55.7447],
];

/** Writes the gazetteer, bringing rows written before an entry had its areas and cities up to date. */
export function seedPlaces(svc: Services): void {
  // Can be run again at will: a new id is inserted, and a known one has every other column
  // overwritten from the list, so edits made to these rows in the database don't last. A column
  // added to the table's insert needs its own line in the update part too, or existing rows would
  // keep their old value.
  const add = svc.db.prepare(
    `INSERT INTO places (id, title, detail, title_ar, area, area_ar, city, city_ar, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET title = excluded.title, detail = excluded.detail, title_ar = excluded.title_ar,
       area = excluded.area, area_ar = excluded.area_ar, city = excluded.city, city_ar = excluded.city_ar,
       lat = excluded.lat, lng = excluded.lng`,
  );
  for (const [id, title, titleAr, area, areaAr, city, cityAr, lat, lng] of PLACES) {
    // The argument order differs from the tuple's: the detail goes in third place, ahead of the
    // Arabic title. It is built from the English area and city, so Burj Khalifa gets "Downtown
    // Dubai, Dubai". The filter drops a blank area, which would otherwise leave a comma in front
    // of the city.
    add.run(id, title, [area, city].filter(Boolean).join(', '), titleAr, area, areaAr, city, cityAr, lat, lng);
  }
}

/**
 * The places belong to no host and are written first; the rest needs the host's events to exist
 * already, so this runs after the seeder that makes them. It opens no transaction of its own and
 * relies on the one in seedDemo to undo its work if a later step throws.
 */
export function seedWizard(svc: Services, hostId: string): void {
  seedPlaces(svc);
  const now = svc.clock.now();
  // Takes the oldest event of the type, so a host with several gets only the first one changed,
  // and gives undefined when there is none.
  const ev = (type: string) =>
    svc.db.prepare('SELECT id FROM events WHERE host_id = ? AND type = ? ORDER BY created_at LIMIT 1').get(hostId, type) as
      { id: string } | undefined;
  // Sets all nine columns at once, so a null passed for the bouncers clears what was there. Values
  // bind by position: plan, expected guests, bouncers, their hours, the two city names, the three
  // reminder flags (three days, event day, nudge), and the event id last.
  const wish = svc.db.prepare(
    `UPDATE events SET plan_id = ?, expected_guests = ?, bouncers = ?, bouncer_hours = ?, city = ?, city_ar = ?,
       remind_t3 = ?, remind_event_day = ?, remind_nudge = ? WHERE id = ?`,
  );
  const wedding = ev('WEDDING');
  // The plan and the 180 expected guests stay, but seedMsgs later rewrites the three reminder
  // flags of this event. Change the wedding's reminders there, not here.
  if (wedding) wish.run('qr', 180, null, null, 'Dubai', 'دبي', 1, 1, 0, wedding.id);
  const engagement = ev('ENGAGEMENT');
  if (engagement) wish.run('basic', 90, null, null, 'Dubai', 'دبي', 1, 1, 1, engagement.id);
  const shower = ev('BABY_SHOWER');
  if (shower) {
    // The one event here with door staff: two bouncers for six hours, 220 guests expected and all
    // three reminders on.
    wish.run('qr_bouncer', 220, 2, 6, 'Sharjah', 'الشارقة', 1, 1, 1, shower.id);
    // The entry pass is not among the columns wish writes, so it needs its own update.
    svc.db.prepare('UPDATE events SET use_entry_pass = 1 WHERE id = ?').run(shower.id);
  }

  // The event still in setup: a few guests and a test invitation that went out.
  const launch = ev('CORPORATE');
  // Ends the whole seeder, not just this part. Records for other events have to go above this
  // line, or they would be lost whenever the corporate event is absent.
  if (!launch) return;
  // Only the first reminder flag is on, unlike the engagement and the baby shower, which have all
  // three.
  wish.run('basic', 60, null, null, 'Dubai', 'دبي', 1, 0, 0, launch.id);
  const addGuest = svc.db.prepare(
    'INSERT INTO guests (id, event_id, name, phone, language, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Name, phone and language. The language is written out here, whereas addGuests in the guest
  // seeder works it out from the script of the name, so a new entry must state its own.
  const guests: [string, string, string][] = [
    ['Nadia Karam', '971506000001', 'EN'],
    ['سعيد الفلاسي', '971506000002', 'AR'],
    ['Tom Becker', '971506000003', 'EN'],
  ];
  // Created an hour ago and one second apart, so sorting by created_at gives the order of the
  // list: the third guest lands 3,598 seconds before now.
  guests.forEach(([name, phone, lang], i) => addGuest.run(newId('gst'), launch.id, name, phone, lang, iso(now - 3600_000 + i * 1000)));
  // Half an hour ago, so after the guests were added. Only the record is written, with its status
  // fixed as sent; no message goes through the outbox. The number is not that of any of the three
  // guests.
  svc.db
    .prepare("INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, 'SENT', NULL, ?)")
    .run(launch.id, '971501110003', iso(now - 1800_000));
}
