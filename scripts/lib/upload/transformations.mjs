// The delivery transformations of a picture's address that are honoured (w_<px>, f_auto,
// q_auto); the widths are only those the app asks for, as on an account with strict
// transformations.
import { Refusal } from './answers.mjs';
import { WIDTHS } from './settings.mjs';

/** Transformation segments (w_300,c_fill,…) and the version segment are skipped. */
export const TRANSFORMATION = /^([a-z]{1,3}_[^/]+)(,[a-z]{1,3}_[^/]+)*$/;
export const VERSION = /^v\d+$/;

/** The delivery options of a transformation segment such as "w_320,c_limit,f_auto,q_auto". */
export function deliveryOptions(transformations) {
  const options = { width: null, autoFormat: false, autoQuality: false };
  for (const part of transformations.flatMap((t) => t.split(','))) {
    const [key, value] = [part.slice(0, part.indexOf('_')), part.slice(part.indexOf('_') + 1)];
    if (key === 'w') {
      if (!/^\d{1,4}$/.test(value) || !WIDTHS.has(Number(value))) {
        throw new Refusal(400, `Transformation w_${value} is not allowed`);
      }
      options.width = Number(value);
    }
    if (key === 'f' && value === 'auto') options.autoFormat = true;
    if (key === 'q' && value === 'auto') options.autoQuality = true;
  }
  return options;
}
