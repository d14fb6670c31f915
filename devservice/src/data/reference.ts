/*
 * Reference data: real Iraqi cities, their areas and well-known places, with Arabic and English names and
 * approximate real centres. Ids are stable texts so seeds, tests and saved client data can name them.
 */
export interface CityRec {
  /**
   * A bare slug such as "baghdad". Areas and places point to it through cityId and also carry it
   * as the prefix of their own ids, so renaming one means changing each area and place call for
   * that city.
   */
  id: string;
  nameAr: string;
  nameEn: string;
  /**
   * Degrees, latitude before longitude here and in the helpers below. Both are plain numbers, so a
   * swapped pair still compiles: Baghdad's 33.3152, 44.3661 would land far north of Iraq.
   */
  lat: number;
  lng: number;
}

/**
 * Tied to its city by cityId alone; the record holds no reference to the CityRec.
 */
export interface AreaRec {
  /**
   * The full id with the city prefix, such as "baghdad-mansour", not the short text passed to the
   * helper.
   */
  id: string;
  /**
   * Must equal the id of an entry in CITIES. The type is only string, so the compiler accepts a
   * misspelt city, and the area would then belong to none.
   */
  cityId: string;
  nameAr: string;
  nameEn: string;
  lat: number;
  lng: number;
}

/**
 * Has the fields of an area plus optional aliases. Place ids are built by the same rule as area
 * ids and can coincide with them: "erbil-citadel" is in both lists, so an id identifies a record
 * only together with its list.
 */
export interface PlaceRec {
  id: string;
  /**
   * Follows the same rule as an area's cityId, and is equally unchecked by the compiler.
   */
  cityId: string;
  nameAr: string;
  nameEn: string;
  lat: number;
  lng: number;
  /** Other spellings people type. */
  aliases?: string[];
}

/**
 * The ids are written out in full here, since no helper adds a prefix. readonly stops changes at
 * compile time but does not freeze the array at run time.
 */
export const CITIES: readonly CityRec[] = [
  { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 },
  { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 30.5085, lng: 47.7804 },
  { id: 'erbil', nameAr: 'أربيل', nameEn: 'Erbil', lat: 36.1911, lng: 44.0092 },
];

/**
 * Builds the full id from the city and a short id: area('baghdad', 'mansour', ...) gets
 * "baghdad-mansour". The city comes first in the arguments although id comes first in the record;
 * both are strings, so swapping them compiles and yields "mansour-baghdad" in a city called
 * "mansour". As a const it must stand above AREAS, which calls it while the module loads.
 */
const area = (cityId: string, id: string, nameAr: string, nameEn: string, lat: number, lng: number): AreaRec => ({
  id: `${cityId}-${id}`,
  cityId,
  nameAr,
  nameEn,
  lat,
  lng,
});

/**
 * Short ids need to be unique within their city, and nothing checks this at load. They may contain
 * hyphens, as in "baghdad-bab-sharqi", so read the city from cityId instead of cutting the id
 * apart.
 */
export const AREAS: readonly AreaRec[] = [
  area('baghdad', 'mansour', 'المنصور', 'Al-Mansour', 33.3137, 44.3475),
  area('baghdad', 'karrada', 'الكرادة', 'Karrada', 33.3017, 44.4217),
  area('baghdad', 'adhamiya', 'الأعظمية', 'Al-Adhamiya', 33.3686, 44.3592),
  area('baghdad', 'kadhimiya', 'الكاظمية', 'Al-Kadhimiya', 33.3797, 44.3386),
  area('baghdad', 'jadriya', 'الجادرية', 'Al-Jadriya', 33.2745, 44.38),
  area('baghdad', 'zayouna', 'زيونة', 'Zayouna', 33.323, 44.46),
  area('baghdad', 'yarmouk', 'اليرموك', 'Al-Yarmouk', 33.299, 44.333),
  area('baghdad', 'bayaa', 'البياع', 'Al-Bayaa', 33.27, 44.34),
  area('baghdad', 'dora', 'الدورة', 'Al-Dora', 33.25, 44.39),
  area('baghdad', 'amiriya', 'العامرية', 'Al-Amiriya', 33.295, 44.285),
  area('baghdad', 'bab-sharqi', 'الباب الشرقي', 'Bab Al-Sharqi', 33.329, 44.42),
  area('baghdad', 'waziriya', 'الوزيرية', 'Al-Waziriya', 33.355, 44.39),
  area('baghdad', 'ghazaliya', 'الغزالية', 'Al-Ghazaliya', 33.335, 44.275),
  area('baghdad', 'jamia', 'حي الجامعة', 'Hay Al-Jamia', 33.31, 44.3),
  area('baghdad', 'harthiya', 'الحارثية', 'Al-Harthiya', 33.317, 44.37),
  area('baghdad', 'new-baghdad', 'بغداد الجديدة', 'New Baghdad', 33.313, 44.485),
  area('baghdad', 'sadr-city', 'مدينة الصدر', 'Sadr City', 33.39, 44.46),
  area('baghdad', 'palestine-st', 'شارع فلسطين', 'Palestine Street', 33.34, 44.44),
  area('basra', 'ashar', 'العشار', 'Al-Ashar', 30.51, 47.84),
  area('basra', 'jazair', 'الجزائر', 'Al-Jazair', 30.515, 47.805),
  area('basra', 'tuwaisa', 'الطويسة', 'Al-Tuwaisa', 30.517, 47.818),
  area('basra', 'jubaila', 'الجبيلة', 'Al-Jubaila', 30.515, 47.785),
  area('basra', 'maqal', 'المعقل', 'Al-Maqal', 30.555, 47.795),
  area('basra', 'old-basra', 'البصرة القديمة', 'Old Basra', 30.5, 47.82),
  area('basra', 'hayyaniya', 'الحيانية', 'Al-Hayyaniya', 30.485, 47.76),
  area('basra', 'asmai', 'الأصمعي', 'Al-Asmai', 30.5, 47.79),
  area('basra', 'zubair', 'الزبير', 'Al-Zubair', 30.39, 47.7),
  area('erbil', 'citadel', 'القلعة', 'Citadel', 36.1912, 44.0092),
  area('erbil', 'ankawa', 'عنكاوا', 'Ankawa', 36.23, 43.995),
  area('erbil', 'iskan', 'الإسكان', 'Iskan', 36.18, 43.99),
  area('erbil', 'shorsh', 'شورش', 'Shorsh', 36.2, 44.03),
  area('erbil', 'empire', 'إمباير', 'Empire', 36.2, 43.97),
  area('erbil', 'dream-city', 'دريم ستي', 'Dream City', 36.17, 43.96),
  area('erbil', 'bakhtiari', 'بختياري', 'Bakhtiari', 36.195, 43.99),
  area('erbil', 'havalan', 'هفالان', 'Havalan', 36.175, 44.02),
];

/**
 * Uses the same prefix rule as area, without exceptions: 'baghdad-mall' in 'baghdad' becomes
 * "baghdad-baghdad-mall". When aliases is left out, the key exists with the value undefined, which
 * JSON output drops, so readers must allow for its absence.
 */
const place = (
  cityId: string,
  id: string,
  nameAr: string,
  nameEn: string,
  lat: number,
  lng: number,
  aliases?: string[],
): PlaceRec => ({ id: `${cityId}-${id}`, cityId, nameAr, nameEn, lat, lng, aliases });

/**
 * The prefix lets the three cities reuse a short id: 'airport' gives "baghdad-airport",
 * "basra-airport" and "erbil-airport". Those three carry their airport codes as aliases, and the
 * University of Baghdad its other English word order; the remaining places have none. Changing a
 * short id changes the full id that seeds or saved data may hold.
 */
export const PLACES: readonly PlaceRec[] = [
  place('baghdad', 'uob', 'جامعة بغداد', 'University of Baghdad', 33.2736, 44.378, ['Baghdad University']),
  place('baghdad', 'mustansiriyah', 'الجامعة المستنصرية', 'Mustansiriyah University', 33.34, 44.39),
  place('baghdad', 'uot', 'الجامعة التكنولوجية', 'University of Technology', 33.3133, 44.4467),
  place('baghdad', 'nahrain', 'جامعة النهرين', 'Al-Nahrain University', 33.278, 44.378),
  place('baghdad', 'iraqia', 'الجامعة العراقية', 'Al-Iraqia University', 33.37, 44.365),
  place('baghdad', 'mansour-mall', 'مول المنصور', 'Mansour Mall', 33.3119, 44.3536),
  place('baghdad', 'baghdad-mall', 'بغداد مول', 'Baghdad Mall', 33.317, 44.365),
  place('baghdad', 'zayouna-mall', 'زيونة مول', 'Zayouna Mall', 33.329, 44.454),
  place('baghdad', 'baghdad-tower', 'برج بغداد', 'Baghdad Tower', 33.3125, 44.3435),
  place('baghdad', 'airport', 'مطار بغداد الدولي', 'Baghdad International Airport', 33.2625, 44.2346, ['BGW']),
  place('baghdad', 'tahrir-sq', 'ساحة التحرير', 'Tahrir Square', 33.332, 44.421),
  place('baghdad', 'firdos-sq', 'ساحة الفردوس', 'Firdos Square', 33.3145, 44.4193),
  place('baghdad', 'mutanabbi', 'شارع المتنبي', 'Al-Mutanabbi Street', 33.3393, 44.3894),
  place('baghdad', 'shorja', 'سوق الشورجة', 'Shorja Market', 33.34, 44.399),
  place('baghdad', 'medical-city', 'مدينة الطب', 'Medical City', 33.346, 44.383),
  place('baghdad', 'yarmouk-hospital', 'مستشفى اليرموك التعليمي', 'Yarmouk Teaching Hospital', 33.299, 44.338),
  place('baghdad', 'zawraa-park', 'متنزه الزوراء', 'Zawraa Park', 33.312, 44.372),
  place('baghdad', 'abu-hanifa', 'جامع أبي حنيفة', 'Abu Hanifa Mosque', 33.369, 44.3594),
  place('baghdad', 'kadhimiya-shrine', 'مرقد الإمامين الكاظمين', 'Al-Kadhimiya Shrine', 33.38, 44.3381),
  place('baghdad', 'shaab-stadium', 'ملعب الشعب', 'Al-Shaab Stadium', 33.327, 44.45),
  place('baghdad', 'martyr-monument', 'نصب الشهيد', "Martyr's Monument", 33.343, 44.444),
  place('baghdad', 'central-station', 'محطة قطار بغداد المركزية', 'Baghdad Central Station', 33.327, 44.381),
  place('baghdad', 'fair', 'معرض بغداد الدولي', 'Baghdad International Fair', 33.31, 44.36),
  place('baghdad', 'rubaie-st', 'شارع الربيعي', 'Al-Rubaie Street', 33.326, 44.463),
  place('baghdad', 'karrada-dakhil', 'شارع الكرادة داخل', 'Karrada Dakhil Street', 33.302, 44.425),
  place('basra', 'uobasrah', 'جامعة البصرة', 'University of Basrah', 30.573, 47.746),
  place('basra', 'corniche', 'كورنيش شط العرب', 'Shatt Al-Arab Corniche', 30.514, 47.842),
  place('basra', 'airport', 'مطار البصرة الدولي', 'Basra International Airport', 30.5491, 47.6621, ['BSR']),
  place('basra', 'sports-city', 'مدينة البصرة الرياضية', 'Basra Sports City', 30.483, 47.748),
  place('basra', 'ashar-market', 'سوق العشار', 'Al-Ashar Market', 30.51, 47.837),
  place('basra', 'teaching-hospital', 'مستشفى البصرة التعليمي', 'Basra Teaching Hospital', 30.515, 47.815),
  place('basra', 'maqal-port', 'ميناء المعقل', 'Al-Maqal Port', 30.56, 47.805),
  place('erbil', 'citadel', 'قلعة أربيل', 'Erbil Citadel', 36.1912, 44.0092),
  place('erbil', 'airport', 'مطار أربيل الدولي', 'Erbil International Airport', 36.2376, 43.9632, ['EBL']),
  place('erbil', 'family-mall', 'فاميلي مول', 'Family Mall', 36.221, 43.999),
  place('erbil', 'salahaddin-univ', 'جامعة صلاح الدين', 'Salahaddin University', 36.154, 44.027),
  place('erbil', 'minaret-park', 'متنزه المنارة', 'Minaret Park', 36.196, 43.995),
  place('erbil', 'sami-park', 'متنزه سامي عبد الرحمن', 'Sami Abdulrahman Park', 36.2, 43.985),
  place('erbil', 'majidi-mall', 'مجيدي مول', 'Majidi Mall', 36.227, 44.015),
  place('erbil', 'qaysari', 'سوق القيصرية', 'Qaysari Bazaar', 36.19, 44.008),
];
