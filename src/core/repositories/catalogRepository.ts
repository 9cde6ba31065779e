import type { AxiosInstance } from 'axios';

import { apiClient } from '../api';
import { Category, City, WizardSchema, dataList, dataObject } from '../models';
import { asyncFamily, asyncSource, valueSource } from '../state';

import { requestPath } from './requestPath';

/** The three catalog endpoints. Catches nothing. */
export class CatalogRepository {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/categories": every category, in the server's order. */
  async categories(): Promise<Category[]> {
    const response = await this.http.get<unknown>('/categories');
    return dataList(response.data, Category.fromJson);
  }

  /** GET "/cities": every city, in the server's order. */
  async cities(): Promise<City[]> {
    const response = await this.http.get<unknown>('/cities');
    return dataList(response.data, City.fromJson);
  }

  /** GET "/categories/{id}/wizard": the category's questionnaire. */
  async wizard(categoryId: number): Promise<WizardSchema> {
    const response = await this.http.get<unknown>(requestPath`/categories/${categoryId}/wizard`);
    return WizardSchema.fromJson(dataObject(response.data));
  }
}

export const catalogRepository = valueSource(
  'catalogRepository',
  (c) => new CatalogRepository(c.read(apiClient)),
);

/** Every category; discarded when no view watches it. */
export const categoriesQuery = asyncSource('categories', (c) => c.read(catalogRepository).categories());

/** Every city; discarded when no view watches it. */
export const citiesQuery = asyncSource('cities', (c) => c.read(catalogRepository).cities());

/** A category's questionnaire, keyed by the integer category id. */
export const wizardQuery = asyncFamily('wizard', (c, categoryId: number) =>
  c.read(catalogRepository).wizard(categoryId),
);

// Nothing in the app writes to the catalog, so nothing reloads these sources but the views' own
// retry buttons and pull-to-refresh (`useReload`, `useRefresh`).
