/*
 * Draws a row of buttons from the navigator's tab state and turns presses into navigation events.
 * On each render it works out whether the focused tab hides the bar, reports the height it takes
 * up to the message host, and only then draws a button for each route that has a table entry. It
 * holds no state of its own: a press changes the focused index by way of the navigator, which
 * passes the new state back in through the props.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../components/primitives/Text';
import { type TextKey, useTranslation } from '../../core/i18n';
import { useClearMessagesOf } from '../../shell/hosts';
import { Fonts, makeStyles, Images, useAppTheme } from '../../shell/theme';

type TabButton = { label: TextKey; icon: ImageSourcePropType };

/** Label (its key in the catalogue) and icon of each tab route's button. */
const TAB_BUTTONS: Readonly<Record<string, TabButton>> = {
  Home: { label: 'shell.tabs.home', icon: Images.Home },
  AllService: { label: 'shell.tabs.services', icon: Images.Service },
  Subscription: { label: 'shell.tabs.subscription', icon: Images.Subscription },
  Advises: { label: 'shell.tabs.advises', icon: Images.Advises },
  Blogs: { label: 'shell.tabs.blog', icon: Images.Blog },
};

/**
 * Height without the bottom inset. The drawn bar and the room claimed from the message bar both
 * add the inset, so with an inset of 34 each comes to 94.
 */
export const TAB_BAR_HEIGHT = 60;

/** Whether the focused tab asks for the bar to be hidden. */
function isHidden(style: unknown): boolean {
  // flatten takes an object, an array or undefined, so [{ display: 'none' }] hides the bar just as
  // the bare object does, and a missing style leaves it shown.
  const flat = StyleSheet.flatten(style as ViewStyle | undefined);
  return flat?.display === 'none';
}

/** The bar along the bottom of the home tabs, drawn in place of the navigator's own. */
export function Tabbar({ state, descriptors, navigation, insets }: BottomTabBarProps): ReactNode {
  const styles = useStyles();
  const { t } = useTranslation();
  const { colors } = useAppTheme();

  const focusedRoute = state.routes[state.index];
  const focusedOptions = focusedRoute ? descriptors[focusedRoute.key]?.options : undefined;
  const hidden = isHidden(focusedOptions?.tabBarStyle);
  const bottomInset = insets?.bottom ?? 0;
  // Must stay above the early return, since hooks have to run in the same order on each render. A
  // hidden bar claims 0, which lets messages down to the bottom edge.
  useClearMessagesOf(hidden ? 0 : TAB_BAR_HEIGHT + bottomInset);
  if (hidden) return null;

  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: colors.onSurface,
          height: TAB_BAR_HEIGHT + bottomInset,
          paddingBottom: bottomInset,
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        // The table key is tabBarLabel if it is a string, else the title, else the route name. A
        // label or title that is not a key of the table therefore leaves the route without a
        // button.
        const key =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const button = TAB_BUTTONS[key];
        // Skipped here rather than filtered out before the map, so that index still counts
        // positions in state.routes, which is what state.index refers to.
        if (button === undefined) return null;
        const focused = state.index === index;
        const tint = focused ? colors.tabActive : colors.tabInactive;

        const onPress = () => {
          // Sent for the focused tab too, so its listeners hear a repeated press. The move waits
          // for the answer, because a listener may call preventDefault.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        // Only reports the press; with no move to follow, there is nothing for a listener to
        // cancel.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            <Image
              source={button.icon}
              style={[styles.icon, { tintColor: tint }]}
              resizeMode="contain"
            />
            <Text testID="tab-label" numberOfLines={1} style={[styles.label, { color: tint }]}>
              {t(button.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ fontSize }) => ({
  bar: {
    flexDirection: 'row',
    width: '100%',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 23, height: 23 },
  label: { fontFamily: Fonts.Medium, fontSize: fontSize(11), marginTop: 4 },
}));
