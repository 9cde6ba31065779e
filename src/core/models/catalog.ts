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
import { record } from './record';

/** The records of the catalog: categories, cities and a category's questionnaire. */

interface CategoryFields {
  id: number;
  nameAr: string;
  /** No screen uses it. */
  slug: string | null;
  /** One emoji shown as the category's picture; views fall back to their own default. */
  icon: string | null;
}

/** A service category. */
export class Category extends record<CategoryFields>() {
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

interface CityFields {
  id: number;
  nameAr: string;
  /** Latitude; 0.0 when the server gives none. A job takes its city's coordinates. */
  lat: number;
  /** Longitude; 0.0 when the server gives none. */
  lng: number;
}

export class City extends record<CityFields>() {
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

interface WizardOptionFields {
  id: number;
  labelAr: string;
}

/** One choice of a "select" or "multiselect" question. */
export class WizardOption extends record<WizardOptionFields>() {
  static fromJson(json: unknown): WizardOption {
    const object = asJsonObject(json, 'option');
    return new WizardOption({ id: asInt(object.id), labelAr: textOrEmpty(object, 'label_ar') });
  }
}

/** The question types the wizard knows; any other word is kept as sent. */
export type QuestionType = 'select' | 'multiselect' | 'number' | 'text' | 'bool' | (string & {});

interface WizardQuestionFields {
  /** The key of its answer when the job is created. */
  id: number;
  labelAr: string;
  /** A hint shown under the question. */
  helpAr: string | null;
  type: QuestionType;
  required: boolean;
  options: readonly WizardOption[];
}

export class WizardQuestion extends record<WizardQuestionFields>() {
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

interface WizardBandFields {
  /** The band's code. */
  band: string | null;
  /** The band's range in Arabic words, unchanged (an empty text stays empty). */
  displayRangeAr: string | null;
}

/** A size band of the category; read (so a malformed one fails the wizard) but never shown. */
export class WizardBand extends record<WizardBandFields>() {
  static fromJson(json: unknown): WizardBand {
    const object = asJsonObject(json, 'band');
    return new WizardBand({
      band: idTextOrNull(object, 'band'),
      displayRangeAr: textOrNull(object, 'display_range_ar'),
    });
  }
}

interface WizardSchemaFields {
  category: Category;
  /** In the order the form shows them. */
  questions: readonly WizardQuestion[];
  bands: readonly WizardBand[];
}

/** A category's questionnaire, from the object under "data" of the wizard response. */
export class WizardSchema extends record<WizardSchemaFields>() {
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
