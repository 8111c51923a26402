import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CustomHeader,
  CustomsButtons,
  LoadingOverlay,
  ShowSnackBar,
  useSnackBar,
} from '../../components';
import {
  asRecords,
  asText,
  CHECK_FREE_SERVICE,
  FREE_SERVICE,
  failureText,
  readEnvelope,
  sendData,
} from '../../core/api';
import { getDataOfUser } from '../../core/storage';
import { logEvent } from '../../shell/analytics';
import { type RootScreenProps, ScreenNames } from '../../shell/navigation';
import {
  Fonts,
  fontSize,
  Images,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  useAppTheme,
} from '../../shell/theme';

/** Delay between the subscription's answer and the home tabs. */
export const HOME_DELAY_MS = 200;
const COLUMNS = 3;

interface FreeServiceTile {
  id: string;
  service_name: string;
  image: string;
}

export default function SelectService({ navigation }: RootScreenProps<'SelectService'>) {
  const { colors } = useAppTheme();
  const [services, setServices] = useState<FreeServiceTile[]>([]);
  const [chosen, setChosen] = useState<string | null>(null);
  // Tiles whose picture did not load show the general service picture instead.
  const [broken, setBroken] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const snackBar = useSnackBar();
  const subscriberId = useRef<string | number>('');
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    void logEvent('auth_selectService', { ScreenNames: 'SelectService' });
    const freeServices = async () => {
      setBusy(true);
      try {
        subscriberId.current = (await getDataOfUser())?.subscriber_id ?? '';
        const body = await sendData(FREE_SERVICE, { subscriberid: subscriberId.current });
        setServices(
          asRecords(readEnvelope(body).result).map((entry) => ({
            id: asText(entry.id),
            service_name: asText(entry.service_name),
            image: asText(entry.image),
          })),
        );
      } catch {
        // The grid stays empty; "Next" still works.
      }
      setBusy(false);
    };
    void freeServices();
    return () => {
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    };
  }, []);

  const subscribe = async () => {
    setBusy(true);
    try {
      const body = await sendData(CHECK_FREE_SERVICE, {
        serviceid: chosen ?? '',
        subscriberid: subscriberId.current,
      });
      const { message } = readEnvelope(body);
      if (message !== '') snackBar.show(message);
      setBusy(false);
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(() => {
        moveTimer.current = null;
        navigation.reset({ index: 0, routes: [{ name: ScreenNames.BOTTOMTABSTACK }] });
      }, HOME_DELAY_MS);
    } catch (failure) {
      const text = failureText(failure);
      if (text !== '') snackBar.show(text);
      setBusy(false);
    }
  };

  const renderTile = ({ item }: { item: FreeServiceTile }) => {
    const selected = item.id === chosen;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={item.service_name}
        accessibilityState={{ selected, checked: selected }}
        onPress={() => setChosen(item.id)}
        style={[styles.tile, { backgroundColor: colors.card }]}
      >
        <View style={[styles.patch, { backgroundColor: colors.background }]}>
          <Image
            source={
              item.image !== '' && !broken.has(item.id) ? { uri: item.image } : Images.Service
            }
            onError={() => setBroken((current) => new Set(current).add(item.id))}
            style={[styles.picture, { tintColor: colors.text }]}
            resizeMode="contain"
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

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader backIcon onPress1={() => navigation.goBack()} title="Select Service" />
      <FlatList
        data={services}
        keyExtractor={(item, index) => (item.id !== '' ? item.id : `service-${index}`)}
        renderItem={renderTile}
        numColumns={COLUMNS}
        extraData={[chosen, broken]}
        contentContainerStyle={styles.grid}
        ListFooterComponent={
          <CustomsButtons title="Next" onPressButton={subscribe} mainStyle={styles.next} />
        }
      />
      <LoadingOverlay visible={busy} />
      <ShowSnackBar {...snackBar.snackBarProps} />
    </SafeAreaView>
  );
}

const TILE_WIDTH = SCREEN_WIDTH / 3.5;
const TILE_HEIGHT = SCREEN_HEIGHT / 5.5;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingHorizontal: (SCREEN_WIDTH - COLUMNS * (TILE_WIDTH + 14)) / 2, paddingTop: 6 },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginVertical: 10,
    marginHorizontal: 7,
    borderWidth: 1,
    borderColor: '#DFDFDF',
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
