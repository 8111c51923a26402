/*
 * Shows the free services as a three-column grid of radio tiles with a button below them that
 * subscribes to the chosen one. The list, the busy state and the subscribe call come from
 * useFreeServices, which is handed the navigation; this component itself holds just the chosen id.
 * A press on a tile stores its id, the new render moves the mark, and the button passes that id
 * on.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import { type FreeService, useFreeServices } from './useFreeServices';
import { Button, RemotePicture, Screen, Text } from '../../components';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { RootScreenProps } from '../../shell/navigation';
import { Color, Fonts, Images, makeStyles, useAppTheme } from '../../shell/theme';

/**
 * Tied to the tile width below: at a width of 350, four tiles of 100 plus margins would need 456.
 */
const COLUMNS = 3;

export default function SelectService({ navigation }: RootScreenProps<'SelectService'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Null until the first press. A later press replaces the id and nothing sets it back to null, so
  // a choice can be moved but not taken away.
  const [chosen, setChosen] = useState<string | null>(null);
  // Tiles whose picture did not load show the general service picture instead.

  useEffect(() => {
    // The empty dependency list logs the visit once per mount, not again when the choice changes.
    void logEvent('auth_selectService', { ScreenNames: 'SelectService' });
  }, []);
  const { services, busy, subscribe } = useFreeServices(navigation);

  // Reads chosen from the current render, so the tiles have to be drawn again for the mark to
  // move.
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

  // An item with an empty id gets its position as key, such as service-0, so that such items do
  // not share one key. The choice is not part of the data, so extraData names it as something the
  // rows depend on. As the list's footer, the button scrolls with the tiles and is there for an
  // empty list too; with no choice it passes ''.
  return (
    <Screen title={t('auth.selectService.title')} onBack={() => navigation.goBack()} busy={busy}>
      <FlatList
        data={services}
        keyExtractor={(item, index) => (item.id !== '' ? item.id : `service-${index}`)}
        renderItem={renderTile}
        numColumns={COLUMNS}
        extraData={chosen}
        contentContainerStyle={styles.grid}
        ListFooterComponent={
          <Button
            title={t('auth.selectService.next')}
            onPress={() => void subscribe(chosen ?? '')}
            style={styles.next}
          />
        }
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ width, height, fontSize }) => {
  // At a width of 350 a tile is 100 wide. Three tiles with their side margins of 7 + 7 take 3 *
  // 114 = 342, and the grid's padding splits the remaining 8 into 4 on each side. The 14 in that
  // sum must follow marginHorizontal, or the grid is no longer centred.
  const tileWidth = width / 3.5;
  const tileHeight = height / 5.5;
  return {
    grid: { paddingHorizontal: (width - COLUMNS * (tileWidth + 14)) / 2, paddingTop: 6 },
    tile: {
      width: tileWidth,
      height: tileHeight,
      marginVertical: 10,
      marginHorizontal: 7,
      borderWidth: 1,
      borderColor: Color.tileBorder,
      borderRadius: 10,
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingTop: tileHeight * 0.14,
    },
    patch: {
      width: tileWidth * 0.55,
      height: tileWidth * 0.55,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: tileWidth * 0.35, height: tileWidth * 0.35 },
    name: {
      marginTop: 10,
      fontFamily: Fonts.SemiBold,
      fontSize: fontSize(14),
      textAlign: 'center',
    },
    mark: { position: 'absolute', top: -6, right: -6, width: 22, height: 22 },
    next: { marginVertical: 40, height: height / 15 },
  };
});
