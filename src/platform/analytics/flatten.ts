import type { EventParams } from './types';

/**
 * The SDKs take flat maps of texts and numbers: other values (nested records, lists, flags)
 * travel as their JSON text; absent values are left out.
 */
export function flatParams(params: EventParams): Record<string, string | number> {
  const flat: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      flat[key] = value;
    } else {
      try {
        flat[key] = JSON.stringify(value) ?? '';
      } catch {
        flat[key] = '';
      }
    }
  }
  return flat;
}
