import { webAddress } from '../../core/addresses';
import { links } from '../../platform/links';

/**
 * Opens an address from the service in the system's browser when it is a web page; anything else
 * (a script, a file, another app's scheme) is ignored without a word.
 */
export function openWebAddress(value: unknown): void {
  const address = webAddress(value);
  if (address !== null) void links.open(address);
}
