import { Animated } from 'react-native';

/**
 * A browser has no native animation driver. Animations that ask for it (the UI kit's, the
 * navigators', ours) are handed to the JavaScript driver here, which react-native-web falls back
 * to anyway, so that each page load does not warn that the driver is missing.
 */
type Drivers = Pick<typeof Animated, 'timing' | 'spring' | 'decay' | 'event'>;
const drivers = Animated as { -readonly [K in keyof Drivers]: Drivers[K] };

const inJavaScript = <C extends { useNativeDriver?: boolean }>(config: C): C => ({
  ...config,
  useNativeDriver: false,
});

const { timing, spring, decay, event } = drivers;
drivers.timing = (value, config) => timing(value, inJavaScript(config));
drivers.spring = (value, config) => spring(value, inJavaScript(config));
drivers.decay = (value, config) => decay(value, inJavaScript(config));
drivers.event = (mapping, config) =>
  event(mapping, config === undefined ? config : inJavaScript(config));
