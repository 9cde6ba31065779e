import {
  asDoubleOrNull,
  asInt,
  asJsonObject,
  asStringOrNull,
  FormatError,
  flag,
  idTextOrNull,
  listOrEmpty,
  objectOrAbsent,
  textOrEmpty,
  textOrNull,
} from './json';

/** The records of the catalog: categories, cities and a category's questionnaire. */

export interface CategoryFields {
  readonly id: number;
  readonly nameAr: string;
  /** No screen uses it. */
  readonly slug: string | null;
  /** One emoji shown as the category's picture; views fall back to their own default. */
  readonly icon: string | null;
}

/** A service category. */
export class Category implements CategoryFields {
  readonly id: number;
  readonly nameAr: string;
  readonly slug: string | null;
  readonly icon: string | null;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.slug = fields.slug;
    this.icon = fields.icon;
  }

  static fromJson(json: unknown): Category {
    const object = asJsonObject(json, 'category');
    return new Category({
      id: asInt(object.id),
      nameAr: textOrEmpty(object, 'name_ar'),
      slug: asStringOrNull(object.slug),
      icon: asStringOrNull(object.icon),
    });
  }
}

export interface CityFields {
  readonly id: number;
  readonly nameAr: string;
  /** Latitude; 0.0 when the server gives none. A job takes its city's coordinates. */
  readonly lat: number;
  /** Longitude; 0.0 when the server gives none. */
  readonly lng: number;
}

export class City implements CityFields {
  readonly id: number;
  readonly nameAr: string;
  readonly lat: number;
  readonly lng: number;

  constructor(fields: CityFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: unknown): City {
    const object = asJsonObject(json, 'city');
    return new City({
      id: asInt(object.id),
      nameAr: textOrEmpty(object, 'name_ar'),
      lat: asDoubleOrNull(object.lat) ?? 0,
      lng: asDoubleOrNull(object.lng) ?? 0,
    });
  }
}

export interface WizardOptionFields {
  readonly id: number;
  readonly labelAr: string;
}

/** One choice of a "select" or "multiselect" question. */
export class WizardOption implements WizardOptionFields {
  readonly id: number;
  readonly labelAr: string;

  constructor(fields: WizardOptionFields) {
    this.id = fields.id;
    this.labelAr = fields.labelAr;
  }

  static fromJson(json: unknown): WizardOption {
    const object = asJsonObject(json, 'option');
    return new WizardOption({ id: asInt(object.id), labelAr: textOrEmpty(object, 'label_ar') });
  }
}

/** The question types the wizard knows; any other word is kept unchanged in `WizardQuestion.type`. */
export type KnownQuestionType = 'select' | 'multiselect' | 'number' | 'text' | 'bool';

export interface WizardQuestionFields {
  /** The key of its answer when the job is created. */
  readonly id: number;
  readonly labelAr: string;
  /** A hint shown under the question. */
  readonly helpAr: string | null;
  /** "select", "multiselect", "number", "text", "bool", or any other word kept unchanged. */
  readonly type: string;
  readonly required: boolean;
  readonly options: readonly WizardOption[];
}

export class WizardQuestion implements WizardQuestionFields {
  readonly id: number;
  readonly labelAr: string;
  readonly helpAr: string | null;
  readonly type: string;
  readonly required: boolean;
  readonly options: readonly WizardOption[];

  constructor(fields: WizardQuestionFields) {
    this.id = fields.id;
    this.labelAr = fields.labelAr;
    this.helpAr = fields.helpAr;
    this.type = fields.type;
    this.required = fields.required;
    this.options = fields.options;
  }

  static fromJson(json: unknown): WizardQuestion {
    const object = asJsonObject(json, 'question');
    return new WizardQuestion({
      id: asInt(object.id),
      labelAr: textOrEmpty(object, 'label_ar'),
      helpAr: asStringOrNull(object.help_ar),
      type: textOrNull(object, 'type') ?? 'text',
      required: flag(object, 'required'),
      options: listOrEmpty(object, 'options', WizardOption.fromJson),
    });
  }
}

export interface WizardBandFields {
  /** The band's code. */
  readonly band: string | null;
  /** The band's range in Arabic words, unchanged (an empty text stays empty). */
  readonly displayRangeAr: string | null;
}

/** A size band of the category; read (so a malformed one fails the wizard) but never shown. */
export class WizardBand implements WizardBandFields {
  readonly band: string | null;
  readonly displayRangeAr: string | null;

  constructor(fields: WizardBandFields) {
    this.band = fields.band;
    this.displayRangeAr = fields.displayRangeAr;
  }

  static fromJson(json: unknown): WizardBand {
    const object = asJsonObject(json, 'band');
    return new WizardBand({
      band: idTextOrNull(object, 'band'),
      displayRangeAr: textOrNull(object, 'display_range_ar'),
    });
  }
}

export interface WizardSchemaFields {
  readonly category: Category;
  /** In the order the form shows them. */
  readonly questions: readonly WizardQuestion[];
  readonly bands: readonly WizardBand[];
}

/** A category's questionnaire, from the object under "data" of the wizard response. */
export class WizardSchema implements WizardSchemaFields {
  readonly category: Category;
  readonly questions: readonly WizardQuestion[];
  readonly bands: readonly WizardBand[];

  constructor(fields: WizardSchemaFields) {
    this.category = fields.category;
    this.questions = fields.questions;
    this.bands = fields.bands;
  }

  static fromJson(json: unknown): WizardSchema {
    const object = asJsonObject(json, 'data');
    const category = objectOrAbsent(object, 'category');
    if (category === null) throw new FormatError('category', 'a JSON object');
    return new WizardSchema({
      category: Category.fromJson(category),
      questions: listOrEmpty(object, 'questions', WizardQuestion.fromJson),
      bands: listOrEmpty(object, 'bands', WizardBand.fromJson),
    });
  }
}
