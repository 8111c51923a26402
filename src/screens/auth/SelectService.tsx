/*
 * Lets the user pick one free service from a three-column grid and subscribe to it. The list, the
 * busy flag, the subscribe call and the snack bar's props come from useFreeServices, which is
 * given the navigation object; the screen itself holds just the id of the picked tile. Pressing a
 * tile stores its id, which redraws the marks, and the button under the grid hands that id to
 * subscribe.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type FreeService, useFreeServices } from './useFreeServices';
import {
  CustomHeader,
  CustomsButtons,
  LoadingOverlay,
  MainRegion,
  RemotePicture,
  ShowSnackBar,
} from '../../components';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import {
  Color,
  Fonts,
  fontSize,
  Images,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  useAppTheme,
} from '../../shell/theme';

/**
 * Used twice, for the list's column count and for the side padding in styles.grid, so the grid
 * stays centred if it changes. TILE_WIDTH does not follow it and has to be adjusted by hand.
 */
const COLUMNS = 3;

export default function SelectService({ navigation }: RootScreenProps<'SelectService'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The id of the marked tile, or null until the first press. A single value makes the tiles
  // behave as one radio group: pressing another tile moves the mark, and pressing the same one
  // again leaves it set.
  const [chosen, setChosen] = useState<string | null>(null);
  // Tiles whose picture did not load show the general service picture instead.

  useEffect(() => {
    // Runs once per mount because of the empty dependency list; void drops the promise, so
    // rendering does not wait for the log.
    void logEvent('auth_selectService', { ScreenNames: 'SelectService' });
  }, []);
  const { services, busy, subscribe, snackBarProps } = useFreeServices(navigation);

  // Reads chosen from the enclosing render, so the list also gets chosen as extraData; without it
  // the tiles could keep a stale mark, since data itself does not change on a press.
  const renderTile = ({ item }: { item: FreeService }) => {
    const selected = item.id === chosen;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={item.service_name}
        accessibilityState={{ selected, checked: selected }}
        aria-checked={selected}
        onPress={() => setChosen(item.id)}
        style={[styles.tile, { backgroundColor: colors.card }]}
      >
        <View style={[styles.patch, { backgroundColor: colors.background }]}>
          <RemotePicture
            address={item.image}
            fallback={Images.Service}
            style={styles.picture}
            tintColor={colors.text}
          />
        </View>
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {item.service_name}
        </Text>
        <Image
          source={selected ? Images.select : Images.unselect}
          style={styles.mark}
          resizeMode="contain"
        />
      </Pressable>
    );
  };

  // With nothing picked, the button passes '' to subscribe, so that case is left to the hook.
  // Items with an empty id take a key from their position, such as service-4, because several ''
  // keys would collide.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader
        backIcon
        onPress1={() => navigation.goBack()}
        title={t('auth.selectService.title')}
      />
      <MainRegion>
        <FlatList
          data={services}
          keyExtractor={(item, index) => (item.id !== '' ? item.id : `service-${index}`)}
          renderItem={renderTile}
          numColumns={COLUMNS}
          extraData={chosen}
          contentContainerStyle={styles.grid}
          ListFooterComponent={
            <CustomsButtons
              title={t('auth.selectService.next')}

              onPressButton={() => void subscribe(chosen ?? '')}
              mainStyle={styles.next}
            />
          }
        />
      </MainRegion>
      <LoadingOverlay visible={busy} />
      <ShowSnackBar {...snackBarProps} />
    </SafeAreaView>
  );
}

/**
 * Less than a third of the screen, to leave room for margins: a width of 350 gives tiles of 100.
 */
const TILE_WIDTH = SCREEN_WIDTH / 3.5;
const TILE_HEIGHT = SCREEN_HEIGHT / 5.5;

/**
 * The 14 in grid is a tile's two horizontal margins of 7, so both must change together. At a width
 * of 350 a row takes 3 * (100 + 14) = 342, leaving 4 of padding on each side. The padding reaches
 * zero at a width of 294 and would be negative below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingHorizontal: (SCREEN_WIDTH - COLUMNS * (TILE_WIDTH + 14)) / 2, paddingTop: 6 },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginVertical: 10,
    marginHorizontal: 7,
    borderWidth: 1,
    borderColor: Color.tileBorder,
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: TILE_HEIGHT * 0.14,
  },
  patch: {
    width: TILE_WIDTH * 0.55,
    height: TILE_WIDTH * 0.55,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: TILE_WIDTH * 0.35, height: TILE_WIDTH * 0.35 },
  name: {
    marginTop: 10,
    fontFamily: Fonts.SemiBold,
    fontSize: fontSize(14),
    textAlign: 'center',
  },
  mark: { position: 'absolute', top: -6, right: -6, width: 22, height: 22 },
  next: { marginVertical: 40, height: SCREEN_HEIGHT / 15 },
});
