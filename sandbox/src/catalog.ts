// The fixed catalog: categories with their size bands and questionnaires, and cities.
import type { Category, City, Fees, MarketState, Question, SizeBand } from './state';

/**
 * One category as written by hand. Every three-part tuple is read by band place, so entry 0 of the
 * ranges, values and size options all describe the small band.
 */
interface CategorySeed {
  nameAr: string;
  slug: string;
  icon: string;
  applicantCap: number;
  fees: Fees;
  // Arabic ranges of the small, medium and large bands, and a typical price of each.
  ranges: [string, string, string];
  /**
   * In US cents, while the ranges are worded in dollars. Plumbing's 2000, 6000 and 18000 are $20,
   * $60 and $180, which fall under 25, between 25 and 100, and over 100. Nothing compares the two,
   * so change them together.
   */
  valuesUsdCents: [number, number, number];
  size: { label: string; help: string | null; options: [string, string, string] };
  /**
   * Holds at most ten options: optionId leaves ten numbers per slot, and an eleventh would take
   * the id of the next slot's first option.
   */
  multi: { label: string; help: string | null; options: string[] };
  /**
   * Only this question lets the category decide whether an answer is required; questionsFor fixes
   * that for the other four.
   */
  number: { label: string; help: string | null; required: boolean };
  bool: { label: string; help: string | null };
  text: { label: string; help: string | null };
}

/**
 * Position decides identity: the first entry becomes category 1, and question and option ids are
 * computed from that number. Add new categories at the end, since inserting or reordering shifts
 * the ids of those after it and breaks the CATEGORY constants.
 */
const CATEGORY_SEEDS: CategorySeed[] = [
  {
    nameAr: 'سباكة',
    slug: 'plumbing',
    icon: '🚰',
    applicantCap: 6,
    fees: { apply: 1, shortlist: 1, win: 4 },
    ranges: ['أقل من 25 دولاراً', 'من 25 إلى 100 دولار', 'أكثر من 100 دولار'],
    valuesUsdCents: [2000, 6000, 18000],
    size: {
      label: 'ما حجم العمل؟',
      help: 'يساعد الحرفيين على تقدير السعر',
      options: ['إصلاح بسيط (تسريب، حنفية)', 'تمديد أو تبديل جزئي', 'تمديدات كاملة لشقة'],
    },
    multi: { label: 'أين المشكلة؟', help: null, options: ['المطبخ', 'الحمّام', 'سخان الماء', 'خزان المياه', 'الصرف الصحي'] },
    number: { label: 'كم عدد نقاط المياه؟', help: 'اكتب رقماً تقريبياً', required: false },
    bool: { label: 'هل يوجد تسريب حالياً؟', help: 'نعطي الأولوية للحالات الطارئة' },
    text: { label: 'صف المشكلة بإيجاز', help: null },
  },
  {
    nameAr: 'كهرباء',
    slug: 'electrical',
    icon: '💡',
    applicantCap: 6,
    fees: { apply: 2, shortlist: 1, win: 5 },
    ranges: ['أقل من 30 دولاراً', 'من 30 إلى 150 دولاراً', 'أكثر من 150 دولاراً'],
    valuesUsdCents: [2500, 9000, 25000],
    size: {
      label: 'نوع العمل',
      help: null,
      options: ['عطل محدد (مقبس، قاطع)', 'تمديد غرفة أو غرفتين', 'تمديد كهربائي كامل'],
    },
    multi: { label: 'ما الذي تحتاجه؟', help: 'اختر كل ما ينطبق', options: ['إنارة', 'مقابس', 'لوحة كهرباء', 'مولدة أو بطاريات', 'إنترفون'] },
    number: { label: 'مساحة المكان بالمتر المربع', help: null, required: false },
    bool: { label: 'هل الكهرباء مقطوعة عن جزء من المنزل؟', help: null },
    text: { label: 'ملاحظات للكهربائي', help: null },
  },
  {
    nameAr: 'نجارة',
    slug: 'carpentry',
    icon: '🪚',
    applicantCap: 5,
    fees: { apply: 1, shortlist: 1, win: 4 },
    ranges: ['أقل من 50 دولاراً', 'من 50 إلى 300 دولار', 'أكثر من 300 دولار'],
    valuesUsdCents: [4000, 15000, 60000],
    size: { label: 'حجم العمل', help: null, options: ['تصليح باب أو خزانة', 'تفصيل قطعة أثاث', 'مطبخ أو غرفة نوم كاملة'] },
    multi: { label: 'نوع الخشب المفضّل', help: null, options: ['زان', 'سويد', 'MDF', 'لاتيه', 'لا أعرف'] },
    number: { label: 'عدد القطع المطلوبة', help: null, required: true },
    bool: { label: 'هل تحتاج إلى فك وتركيب؟', help: null },
    text: { label: 'المقاسات أو التفاصيل', help: 'الطول والعرض والارتفاع إن وجدت' },
  },
  {
    nameAr: 'دهان',
    slug: 'painting',
    icon: '🎨',
    applicantCap: 8,
    fees: { apply: 1, shortlist: 1, win: 3 },
    ranges: ['أقل من 60 دولاراً', 'من 60 إلى 400 دولار', 'أكثر من 400 دولار'],
    valuesUsdCents: [5000, 25000, 80000],
    size: { label: 'مساحة الدهان', help: null, options: ['غرفة واحدة', 'شقة صغيرة (حتى 100 م²)', 'شقة كبيرة أو فيلا'] },
    multi: { label: 'نوع الدهان', help: null, options: ['زيتي', 'مائي (بلاستيك)', 'ديكور', 'معالجة رطوبة'] },
    number: { label: 'عدد الغرف', help: null, required: true },
    bool: { label: 'هل المكان مفروش حالياً؟', help: null },
    text: { label: 'الألوان المطلوبة', help: null },
  },
  {
    nameAr: 'تكييف وتبريد',
    slug: 'air-conditioning',
    icon: '❄️',
    applicantCap: 5,
    fees: { apply: 2, shortlist: 2, win: 6 },
    ranges: ['أقل من 40 دولاراً', 'من 40 إلى 120 دولاراً', 'أكثر من 120 دولاراً'],
    valuesUsdCents: [3000, 8000, 20000],
    size: { label: 'الخدمة المطلوبة', help: null, options: ['صيانة أو تعبئة غاز', 'تركيب مكيف واحد', 'تركيب عدة مكيفات'] },
    multi: { label: 'نوع المكيف', help: null, options: ['سبليت', 'شباك', 'مركزي', 'إنفرتر'] },
    number: { label: 'عدد الأجهزة', help: null, required: true },
    bool: { label: 'هل الجهاز متوفر لديك؟', help: 'إن لم يكن متوفراً يمكن للحرفي تأمينه' },
    text: { label: 'ماركة الجهاز وموديله', help: null },
  },
  {
    nameAr: 'تنظيف',
    slug: 'cleaning',
    icon: '🧹',
    applicantCap: 10,
    fees: { apply: 1, shortlist: 0, win: 2 },
    ranges: ['أقل من 20 دولاراً', 'من 20 إلى 60 دولاراً', 'أكثر من 60 دولاراً'],
    valuesUsdCents: [1500, 4000, 9000],
    size: { label: 'نوع التنظيف', help: null, options: ['تنظيف دوري', 'تنظيف عميق لشقة', 'تنظيف بعد الإكساء'] },
    multi: { label: 'ما يشمله التنظيف', help: null, options: ['الأرضيات', 'المطبخ', 'الحمّامات', 'النوافذ', 'السجاد والكنب'] },
    number: { label: 'عدد الغرف', help: null, required: false },
    bool: { label: 'هل تحتاج إلى مواد تنظيف من الحرفي؟', help: null },
    text: { label: 'ملاحظات إضافية', help: null },
  },
  {
    nameAr: 'نقل أثاث',
    slug: 'moving',
    icon: '🚚',
    applicantCap: 6,
    fees: { apply: 1, shortlist: 1, win: 3 },
    ranges: ['أقل من 30 دولاراً', 'من 30 إلى 100 دولار', 'أكثر من 100 دولار'],
    valuesUsdCents: [2500, 7000, 15000],
    size: { label: 'حجم النقل', help: null, options: ['قطع قليلة', 'أثاث شقة صغيرة', 'أثاث منزل كامل'] },
    multi: { label: 'خدمات إضافية', help: null, options: ['فك وتركيب', 'تغليف', 'رافعة أثاث', 'تخزين مؤقت'] },
    number: { label: 'الطابق في العنوان الحالي', help: 'اكتب 0 للطابق الأرضي', required: false },
    bool: { label: 'هل يوجد مصعد؟', help: null },
    text: { label: 'عنوان الوجهة', help: null },
  },
  {
    nameAr: 'حدادة وألمنيوم',
    slug: 'metalwork',
    icon: '🔩',
    applicantCap: 5,
    fees: { apply: 2, shortlist: 1, win: 5 },
    ranges: ['أقل من 50 دولاراً', 'من 50 إلى 250 دولاراً', 'أكثر من 250 دولاراً'],
    valuesUsdCents: [4000, 14000, 40000],
    size: { label: 'نوع العمل', help: null, options: ['تصليح أو لحام بسيط', 'باب أو شبك حماية', 'واجهة ألمنيوم أو درج حديد'] },
    multi: { label: 'المادة', help: null, options: ['حديد', 'ألمنيوم', 'ستانلس ستيل'] },
    number: { label: 'المساحة التقريبية بالمتر المربع', help: null, required: false },
    bool: { label: 'هل تحتاج إلى دهان بعد التركيب؟', help: null },
    text: { label: 'وصف التصميم المطلوب', help: null },
  },
];

/**
 * Name, latitude, longitude. City ids come from the position here, starting at 1, so the order
 * must stay in step with CITY.
 */
const CITY_SEEDS: [string, number, number][] = [
  ['دمشق', 33.5138, 36.2765],
  ['ريف دمشق', 33.5167, 36.3667],
  ['حلب', 36.2021, 37.1343],
  ['حمص', 34.7324, 36.7137],
  ['حماة', 35.1318, 36.7578],
  ['اللاذقية', 35.5317, 35.7901],
  ['طرطوس', 34.889, 35.8866],
  ['درعا', 32.6189, 36.1021],
  ['السويداء', 32.709, 36.5695],
  ['دير الزور', 35.3359, 40.1408],
];

// The size bands, small to large: their places in a seed's ranges, values and size options.
const BAND_PLACES = [0, 1, 2] as const;
const BAND_CODES = ['S', 'M', 'L'] as const;

// Question slots of every questionnaire, in the order they are asked.
export const SLOT = { size: 1, multi: 2, number: 3, bool: 4, text: 5 } as const;

/**
 * Category 3 with slot 2 gives 302. Ids stay unique as long as slots are below 100.
 */
export function questionId(categoryId: number, slot: number): number {
  return categoryId * 100 + slot;
}

/**
 * The index counts from 0 within its question. The third multi option of category 2 is 2 * 1000 +
 * 2 * 10 + 2 + 1 = 2023. Slot 2 covers 21 to 30 within a category and slot 3 starts at 31, so ten
 * options fit without a clash.
 */
export function optionId(categoryId: number, slot: number, index: number): number {
  return categoryId * 1000 + slot * 10 + index + 1;
}

/**
 * Turns one seed into its five questions, listed in SLOT order. Ids are computed, not counted, so
 * the same category number gives the same ids on each seeding, and code elsewhere can work them
 * out with questionId and optionId.
 */
function questionsFor(categoryId: number, seed: CategorySeed): Question[] {
  // Fills in the id and category; the Omit type keeps callers from passing their own, so an id
  // cannot disagree with its slot.
  const q = (slot: number, rest: Omit<Question, 'id' | 'categoryId'>): Question => ({
    id: questionId(categoryId, slot),
    categoryId,
    ...rest,
  });
  // The size question has one option per band, in the bands' order.
  const sizeOptions = BAND_PLACES.map((i) => ({
    id: optionId(categoryId, SLOT.size, i),
    labelAr: seed.size.options[i],
    band: BAND_CODES[i],
  }));
  // A null band marks a choice that says nothing about the size of the job; only the size options
  // carry a band code.
  const multiOptions = seed.multi.options.map((labelAr, i) => ({ id: optionId(categoryId, SLOT.multi, i), labelAr, band: null }));
  // Size and multi must be answered in every category, while bool and text are optional
  // throughout. Questions without choices get an empty list, not null.
  return [
    q(SLOT.size, {
      labelAr: seed.size.label,
      helpAr: seed.size.help,
      type: 'select',
      required: true,
      options: sizeOptions,
    }),
    q(SLOT.multi, {
      labelAr: seed.multi.label,
      helpAr: seed.multi.help,
      type: 'multiselect',
      required: true,
      options: multiOptions,
    }),
    q(SLOT.number, { labelAr: seed.number.label, helpAr: seed.number.help, type: 'number', required: seed.number.required, options: [] }),
    q(SLOT.bool, { labelAr: seed.bool.label, helpAr: seed.bool.help, type: 'bool', required: false, options: [] }),
    q(SLOT.text, { labelAr: seed.text.label, helpAr: seed.text.help, type: 'text', required: false, options: [] }),
  ];
}

/**
 * Appends to the state's lists without looking at what they hold, so it expects them empty: a
 * second run on the same state would add each category, question and city again under the same id.
 */
export function seedCatalog(data: MarketState): void {
  CATEGORY_SEEDS.forEach((seed, index) => {
    const id = index + 1;
    // Joins the parallel tuples into one record per band. For plumbing, place 1 gives band M, the
    // 25 to 100 dollar range, fee factor 2 and 6000 cents. The factor is simply 1, 2 or 3 by
    // place.
    const bands: SizeBand[] = BAND_PLACES.map((i) => ({
      band: BAND_CODES[i],
      displayRangeAr: seed.ranges[i],
      feeFactor: i + 1,
      estimatedValueUsdCents: seed.valuesUsdCents[i],
    }));
    // baseFees is the seed's own object, not a copy. Changing it through a category would change
    // the seed for later seedings in the same process, so treat it as read-only.
    const category: Category = {
      id,
      nameAr: seed.nameAr,
      slug: seed.slug,
      icon: seed.icon,
      applicantCap: seed.applicantCap,
      baseFees: seed.fees,
      bands,
    };
    data.categories.push(category);
    // Questions of all categories share one flat list and are told apart by categoryId.
    data.questions.push(...questionsFor(id, seed));
  });
  CITY_SEEDS.forEach(([nameAr, lat, lng], index) => {
    const city: City = { id: index + 1, nameAr, lat, lng };
    data.cities.push(city);
  });
}

/**
 * Names for the ids that seedCatalog derives from position: airConditioning is 5 because its seed
 * is the fifth entry. Nothing checks the match, so update both together.
 */
export const CATEGORY = {
  plumbing: 1,
  electrical: 2,
  carpentry: 3,
  painting: 4,
  airConditioning: 5,
  cleaning: 6,
  moving: 7,
  metalwork: 8,
} as const;

/**
 * Names only the first four cities; the other six are seeded too, with ids 5 to 10.
 */
export const CITY = { damascus: 1, rifDimashq: 2, aleppo: 3, homs: 4 } as const;
