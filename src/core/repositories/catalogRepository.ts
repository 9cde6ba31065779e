import type { AxiosInstance } from 'axios';

import { dioProvider } from '../api';
import { Category, City, WizardSchema } from '../models/catalog';
import { asyncFamily, asyncSource, valueSource } from '../state';
import { dataList, dataObject } from '../models/envelope';

/** The three catalog endpoints. Catches nothing. */
export class CatalogRepository {
  constructor(private readonly dio: AxiosInstance) {}

  /** GET "/categories": every category, in the server's order. */
  async categories(): Promise<Category[]> {
    const response = await this.dio.get<unknown>('/categories');
    return dataList(response.data, Category.fromJson);
  }

  /** GET "/cities": every city, in the server's order. */
  async cities(): Promise<City[]> {
    const response = await this.dio.get<unknown>('/cities');
    return dataList(response.data, City.fromJson);
  }

  /** GET "/categories/{id}/wizard": the category's questionnaire. */
  async wizard(categoryId: number): Promise<WizardSchema> {
    const response = await this.dio.get<unknown>(`/categories/${String(categoryId)}/wizard`);
    return WizardSchema.fromJson(dataObject(response.data));
  }
}

export const catalogRepositoryProvider = valueSource(
  'catalogRepository',
  (c) => new CatalogRepository(c.read(dioProvider)),
);

/** Every category; discarded when no view watches it. */
export const categoriesProvider = asyncSource('categories', (c) => c.read(catalogRepositoryProvider).categories());

/** Every city; discarded when no view watches it. */
export const citiesProvider = asyncSource('cities', (c) => c.read(catalogRepositoryProvider).cities());

/** A category's questionnaire, keyed by the integer category id. */
export const wizardProvider = asyncFamily('wizard', (c, categoryId: number) =>
  c.read(catalogRepositoryProvider).wizard(categoryId),
);

// Nothing in the app writes to the catalog, so no action invalidates these sources: the views'
// own retry buttons and pull-to-refresh call `container.invalidate` or `container.refresh` on them.
