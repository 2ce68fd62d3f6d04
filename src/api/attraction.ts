import { vorlaBaseApi } from './base';
import type { EntityForecastResult } from './records/forecast';

export interface EntityForecastArg {
  /** The attraction's `entity_id`. */
  id: number | string;
  fullDay?: boolean;
  /** The park day's date, "yyyy-MM-dd". */
  date?: string | null;
}

const enc = (v: string | number | boolean) => encodeURIComponent(String(v));

/** The path of an attraction's forecast; an absent flag or date travels as "false" or "null". */
export function entityForecastPath({ id, fullDay, date }: EntityForecastArg): string {
  return `entity_forecasts/${enc(id)}.json?full_day=${enc(fullDay ?? false)}&date=${enc(date ?? 'null')}`;
}

export const vorlaAttractionApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getEntityForecasts: build.query<EntityForecastResult, EntityForecastArg>({
      query: entityForecastPath,
      providesTags: (_r, _e, { id }) => [{ type: 'EntityForecast', id }],
    }),
  }),
});

export const { useGetEntityForecastsQuery } = vorlaAttractionApi;
