/*
 * Pins how categories, cities and the wizard's questions, options and bands are read from server
 * JSON. Ids and coordinates are lenient and fall back to 0, while labels, types and lists of the
 * wrong JSON type throw a FormatError. Most failure tests check the error's field, since that
 * tells which part of a nested schema was bad. The schema tests come last and show that a fault in
 * a nested record fails the whole read.
 */
import { Category, City, WizardBand, WizardOption, WizardQuestion, WizardSchema } from './catalog';
import { FormatError } from './json';

/**
 * Returns the FormatError that the read throws, so a test can look at its field. Other errors are
 * rethrown unchanged, so a plain TypeError shows up as itself and not as a wrong field.
 */
function formatErrorOf(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  // Reached only when the read succeeded. It stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error('expected a FormatError');
}

describe('Category', () => {
  it('reads every field', () => {
    expect(Category.fromJson({ id: 3, name_ar: 'سباكة', slug: 'plumbing', icon: '🔧' })).toEqual(
      new Category({ id: 3, nameAr: 'سباكة', slug: 'plumbing', icon: '🔧' }),
    );
  });

  it('reads an empty object with every default', () => {
    expect(Category.fromJson({})).toEqual(new Category({ id: 0, nameAr: '', slug: null, icon: null }));
  });

  // The id never fails the read: numeric text is parsed, 7.9 is cut to 7, and anything else in
  // these rows, true included, becomes 0.
  it.each([
    ['the text "12"', '12', 12],
    ['the text "abc"', 'abc', 0],
    ['the real 7.9', 7.9, 7],
    ['null', null, 0],
    ['true', true, 0],
  ])('reads an "id" given as %s', (_, id, expected) => {
    expect(Category.fromJson({ id, name_ar: 'x' }).id).toBe(expected);
  });

  // Empty text counts as no icon, so a caller needs to test only for null.
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['missing', undefined],
  ])('has no icon when "icon" is %s', (_, icon) => {
    expect(Category.fromJson({ id: 1, icon }).icon).toBeNull();
  });

  // The slug is converted, whereas the name in the next test is rejected when it is a number.
  it('turns a numeric slug into text', () => {
    expect(Category.fromJson({ slug: 12 }).slug).toBe('12');
  });

  // Null and missing names are absent from these rows because they are allowed and read as empty
  // text.
  it.each([
    ['a number', 5],
    ['a list', ['سباكة']],
    ['an object', { ar: 'سباكة' }],
    ['true', true],
  ])('fails when "name_ar" is %s, naming the field', (_, nameAr) => {
    expect(formatErrorOf(() => Category.fromJson({ id: 1, name_ar: nameAr })).field).toBe('name_ar');
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'x'],
    ['null', null],
  ])('fails when the category is %s', (_, json) => {
    expect(() => Category.fromJson(json)).toThrow(FormatError);
  });
});

describe('City', () => {
  it('reads every field', () => {
    expect(City.fromJson({ id: 2, name_ar: 'دمشق', lat: 33.51, lng: 36.29 })).toEqual(
      new City({ id: 2, nameAr: 'دمشق', lat: 33.51, lng: 36.29 }),
    );
  });

  it('reads coordinates given as text', () => {
    const city = City.fromJson({ id: 2, lat: '33.51', lng: '36.29' });
    expect([city.lat, city.lng]).toEqual([33.51, 36.29]);
  });

  // Unreadable coordinates do not fail the city. They become 0, 0, which a caller cannot tell
  // apart from a city really placed there.
  it.each([
    ['missing', {}],
    ['null', { lat: null, lng: null }],
    ['letters', { lat: 'north', lng: 'east' }],
    ['lists', { lat: [1], lng: { x: 1 } }],
  ])('reads coordinates that are %s as 0.0, 0.0', (_, coordinates) => {
    const city = City.fromJson({ id: 2, name_ar: 'حلب', ...coordinates });
    expect([city.lat, city.lng]).toEqual([0, 0]);
  });

  it('reads a whole coordinate as a number', () => {
    expect(City.fromJson({ lat: 33 }).lat).toBe(33);
  });

  it('fails when "name_ar" is a number', () => {
    expect(formatErrorOf(() => City.fromJson({ id: 2, name_ar: 7 })).field).toBe('name_ar');
  });
});

describe('WizardQuestion', () => {
  // A valid question that later tests spread and change in one key. The second option's id is the
  // text "2", to show that ids are converted inside nested records too.
  const question = {
    id: 10,
    label_ar: 'نوع العطل',
    help_ar: 'اختر الأقرب',
    type: 'select',
    required: true,
    options: [
      { id: 1, label_ar: 'تسريب' },
      { id: '2', label_ar: 'انسداد' },
    ],
  };

  it('reads every field, the options in order', () => {
    expect(WizardQuestion.fromJson(question)).toEqual(
      new WizardQuestion({
        id: 10,
        labelAr: 'نوع العطل',
        helpAr: 'اختر الأقرب',
        type: 'select',
        required: true,
        options: [new WizardOption({ id: 1, labelAr: 'تسريب' }), new WizardOption({ id: 2, labelAr: 'انسداد' })],
      }),
    );
  });

  // The defaults matter to a form: a question with no type is shown as text, and one with no
  // required flag may be left blank.
  it('reads an empty object as an optional free-text question without options', () => {
    expect(WizardQuestion.fromJson({})).toEqual(
      new WizardQuestion({ id: 0, labelAr: '', helpAr: null, type: 'text', required: false, options: [] }),
    );
  });

  // An unknown word such as "date" is kept as it is, so code that branches on the type has to
  // handle values it does not know.
  it.each([
    ['missing', undefined, 'text'],
    ['null', null, 'text'],
    ['"bool"', 'bool', 'bool'],
    ['an unknown word', 'date', 'date'],
  ])('reads a "type" that is %s', (_, type, expected) => {
    expect(WizardQuestion.fromJson({ ...question, type }).type).toBe(expected);
  });

  it.each([
    ['a number', 3],
    ['a list', ['select']],
    ['true', true],
  ])('fails when "type" is %s', (_, type) => {
    expect(formatErrorOf(() => WizardQuestion.fromJson({ ...question, type })).field).toBe('type');
  });

  // Only the JSON value true makes a question required; "true" and 1 read as optional, without an
  // error.
  it.each([
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['false', false, false],
    ['missing', undefined, false],
    ['true', true, true],
  ])('reads "required" given as %s', (_, required, expected) => {
    expect(WizardQuestion.fromJson({ ...question, required }).required).toBe(expected);
  });

  it('reads a null "options" as no options', () => {
    expect(WizardQuestion.fromJson({ ...question, options: null }).options).toEqual([]);
  });

  // One bad element fails the whole question instead of being skipped.
  it.each([
    ['a text', 'تسريب'],
    ['an object', { id: 1 }],
    ['a list of texts', ['تسريب']],
    ['a list holding null', [{ id: 1 }, null]],
    ['a list holding a list', [[{ id: 1 }]]],
  ])('fails when "options" is %s', (_, options) => {
    // Matched by prefix because the field is either the list itself, options, or the bad element
    // with its position, such as options[1] for the null in second place.
    expect(formatErrorOf(() => WizardQuestion.fromJson({ ...question, options })).field).toMatch(/^options/);
  });

  // The error carries the option's bare key, so it looks the same as a bad label on the question
  // itself in the next test.
  it('fails when an option label is a number', () => {
    const options = [{ id: 1, label_ar: 5 }];
    expect(formatErrorOf(() => WizardQuestion.fromJson({ ...question, options })).field).toBe('label_ar');
  });

  it('fails when "label_ar" is a number', () => {
    expect(formatErrorOf(() => WizardQuestion.fromJson({ ...question, label_ar: 1 })).field).toBe('label_ar');
  });

  // Help text is lenient where the label is strict: the number 5 becomes "5", and empty text
  // becomes null.
  it('turns a numeric "help_ar" into text and an empty one into none', () => {
    expect(WizardQuestion.fromJson({ help_ar: 5 }).helpAr).toBe('5');
    expect(WizardQuestion.fromJson({ help_ar: '' }).helpAr).toBeNull();
  });
});

describe('WizardBand', () => {
  // A numeric band becomes text. An empty range stays empty and is not turned into null, unlike an
  // empty help text or icon, so callers have to expect both.
  it.each([
    ['a text', { band: 'm', display_range_ar: 'من 50 إلى 100' }, 'm', 'من 50 إلى 100'],
    ['a number as band', { band: 2 }, '2', null],
    ['null members', { band: null, display_range_ar: null }, null, null],
    ['an empty range', { display_range_ar: '' }, null, ''],
    ['nothing', {}, null, null],
  ])('reads %s', (_, json, band, range) => {
    expect(WizardBand.fromJson(json)).toEqual(new WizardBand({ band, displayRangeAr: range }));
  });

  // The range is strict while the band beside it is converted, so the number 100 fails here
  // although a band of 2 is accepted.
  it.each([
    ['a number', 100],
    ['an object', { ar: 'x' }],
  ])('fails when "display_range_ar" is %s', (_, range) => {
    expect(formatErrorOf(() => WizardBand.fromJson({ band: 'm', display_range_ar: range })).field).toBe(
      'display_range_ar',
    );
  });
});

describe('WizardSchema', () => {
  // A valid schema for the tests below. Its category has no slug, which must read as null.
  const schema = {
    category: { id: 3, name_ar: 'سباكة', icon: '🔧' },
    questions: [
      { id: 10, label_ar: 'أول', type: 'text' },
      { id: 11, label_ar: 'ثان', type: 'number' },
    ],
    bands: [{ band: 's', display_range_ar: 'صغير' }],
  };

  it('reads the category, the questions in order and the bands', () => {
    const read = WizardSchema.fromJson(schema);
    expect(read.category).toEqual(new Category({ id: 3, nameAr: 'سباكة', slug: null, icon: '🔧' }));
    expect(read.questions.map((q) => q.id)).toEqual([10, 11]);
    expect(read.bands).toEqual([new WizardBand({ band: 's', displayRangeAr: 'صغير' })]);
  });

  // Covers both forms of absence at once: questions is null and bands is left out.
  it('reads missing or null questions and bands as empty lists', () => {
    const read = WizardSchema.fromJson({ category: schema.category, questions: null });
    expect(read.questions).toEqual([]);
    expect(read.bands).toEqual([]);
  });

  // The category is the one part the schema cannot do without. An empty object would be read with
  // defaults, but a missing or null category throws.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [schema.category]],
    ['a text', 'سباكة'],
  ])('fails when "category" is %s, even with good questions', (_, category) => {
    expect(formatErrorOf(() => WizardSchema.fromJson({ ...schema, category })).field).toBe('category');
  });

  // Each row replaces one top-level key of the valid schema. The expected field shows how far
  // reading got: the list itself, an element by position, or a member by its bare key.
  it.each([
    ['"bands" holds a text', { bands: ['صغير'] }, 'bands[0]'],
    ['"bands" is a text', { bands: 'صغير' }, 'bands'],
    ['a band range is a number', { bands: [{ band: 's', display_range_ar: 1 }] }, 'display_range_ar'],
    ['"questions" is an object', { questions: { id: 1 } }, 'questions'],
    ['a question type is a number', { questions: [{ id: 1, type: 2 }] }, 'type'],
  ])('fails when %s', (_, change, field) => {
    expect(formatErrorOf(() => WizardSchema.fromJson({ ...schema, ...change })).field).toBe(field);
  });
});
