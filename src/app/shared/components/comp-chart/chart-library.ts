import { Provider } from '@angular/core';
import { provideEchartsCore } from 'ngx-echarts';

import { cleanLibraryMarkupWith } from '../../../trusted-types';

async function loadCharts(): Promise<typeof import('echarts')> {
  const [charts, { sanitizeHtml }] = await Promise.all([import('echarts'), import('../../pipes/html.pipe')]);
  cleanLibraryMarkupWith(sanitizeHtml);
  return charts;
}

/**
 * The chart library for a component that draws charts, fetched on the first chart and not with
 * the pages, and with it the cleaner that lets its tooltips' markup past the pages' Trusted Types
 * rule. Given by the chart components themselves, so the first pages carry no chart wiring.
 */
export const CHART_LIBRARY: Provider = provideEchartsCore({ echarts: loadCharts });
