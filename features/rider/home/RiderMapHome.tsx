import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type BottomSheet from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MapSheet, MapSheetScrollView } from '@/components/map/MapSheet';
import { isRTL, t } from '@/i18n';
import { useIsAuthed } from '@/services/authStore';
import { useBrowseLines, useEffectiveCity } from '@/services/queries';
import { TRIPS_ENABLED } from '@/services/flags';
import { useDeviceLocationStore } from '@/services/location';
import { NotificationBell, RiderHomeMapSafe, SelectSheet, TAB_BAR_SPACE } from '@/widgets';
import { hapticLight } from '@/ui/haptics';
import { theme } from '@/ui/theme';
import { signInGate } from '@/features/shell';
import { CommuteForm, type CommuteFormHandle } from '@/features/rider/search/CommuteForm';
import { NearbyLinesStrip } from '@/features/rider/nearby/NearbyLinesStrip';
import { TripSearchForm } from '@/features/rider/trips/TripSearchForm';
import { CityChip } from '@/features/rider/home/CityChip';
import { HomeFormTabs, homeTabFrom, type HomeTab } from '@/features/rider/home/HomeFormTabs';
import { homeCorridors } from '@/features/rider/home/homeCorridors';
import { HomeSearchCard, type HomePoints } from '@/features/rider/home/HomeSearchCard';
import { RiderActionRows } from '@/features/rider/home/RiderActionRows';
import { useCityChange } from '@/features/rider/home/useCityChange';

const SNAP_POINTS = ['88%'];
const NO_POINTS: HomePoints = { origin: null, destination: null };

/**
 * The rider's home: the city's lines on a map, a floating search card, and the commute form in a sheet.
 * With the trips switch the sheet also holds the shared-trip search, one tab away; `tab` "trips" opens on it.
 */
export function RiderMapHome({ tab: tabParam }: { tab?: string | null }) {
  const insets = useSafeAreaInsets();
  const authed = useIsAuthed();
  const { city, data: cities } = useEffectiveCity();
  const fix = useDeviceLocationStore((s) => s.fix);
  const lines = useBrowseLines(city?.id).data?.routes;
  // The map draws two polylines per line: a render that changes nothing must hand it the same list.
  const corridors = useMemo(() => homeCorridors(lines), [lines]);
  const cityCentre = useMemo(() => (city ? { lat: city.lat, lng: city.lng } : null), [city]);
  const cityItems = useMemo(
    () => (cities ?? []).map((c) => ({ id: c.id, label: c.nameAr, subtitle: c.nameEn })),
    [cities],
  );
  const changeCity = useCityChange();

  const sheet = useRef<BottomSheet>(null);
  const form = useRef<CommuteFormHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [points, setPoints] = useState<HomePoints>(NO_POINTS);
  const [tab, setTab] = useState<HomeTab>(() => homeTabFrom(tabParam));
  // The home stays mounted as a tab: a later visit that asks for a tab (a link to the trip search) switches to it.
  const [seenParam, setSeenParam] = useState(tabParam);
  if (tabParam !== seenParam) {
    setSeenParam(tabParam);
    if (tabParam) setTab(homeTabFrom(tabParam));
  }
  const tabs = TRIPS_ENABLED ? <HomeFormTabs value={tab} onChange={setTab} /> : null;
  const onPointsChange = useCallback(
    (origin: HomePoints['origin'], destination: HomePoints['destination']) => setPoints({ origin, destination }),
    [],
  );

  // The sheet drops a move asked for before it has measured itself, which a tap right after the home appears can
  // do. The wish to open is kept and asked again each frame until the sheet reports that it is moving.
  const openWanted = useRef(false);
  const openFrame = useRef<number | null>(null);
  const askOpen = useCallback(() => {
    const ask = () => {
      openFrame.current = null;
      if (!openWanted.current) return;
      sheet.current?.snapToIndex(0);
      openFrame.current = requestAnimationFrame(ask);
    };
    ask();
  }, []);
  const openHeard = useCallback(() => {
    openWanted.current = false;
    if (openFrame.current != null) cancelAnimationFrame(openFrame.current);
    openFrame.current = null;
  }, []);
  useEffect(() => openHeard, [openHeard]);

  /** Opens the sheet for a signed-in rider; a guest meets the sign-in wall instead. */
  const openSheet = (): boolean => {
    if (!authed) {
      signInGate.open(t.guest.gateSearch, 'search');
      return false;
    }
    hapticLight();
    openWanted.current = true;
    if (openFrame.current == null) askOpen();
    setSheetOpen(true);
    return true;
  };
  const onOrigin = () => {
    if (openSheet()) form.current?.openOriginPicker();
  };
  const onDestination = () => {
    if (openSheet()) form.current?.openDestinationPicker();
  };

  const stackBottom = TAB_BAR_SPACE + Math.max(insets.bottom, theme.spacing.sm);

  return (
    <View style={[styles.root, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="rider-map-home">
      <View style={StyleSheet.absoluteFill}>
        <RiderHomeMapSafe me={fix} corridors={corridors} city={cityCentre} style={StyleSheet.absoluteFill} />
      </View>
      <View style={[styles.topRow, { top: insets.top + theme.spacing.sm }]} pointerEvents="box-none">
        <CityChip city={city} onPress={() => setPickerOpen(true)} />
        {authed ? (
          <View style={styles.bell}>
            <NotificationBell color={theme.colors.text} />
          </View>
        ) : null}
      </View>
      {!sheetOpen ? (
        <View style={[styles.stack, { bottom: stackBottom }]} pointerEvents="box-none">
          {authed ? <RiderActionRows /> : null}
          <HomeSearchCard
            points={points}
            onOrigin={onOrigin}
            onDestination={onDestination}
            onSearch={() => void openSheet()}
          />
        </View>
      ) : null}
      <MapSheet
        ref={sheet}
        label={t.tabs.home}
        snapPoints={SNAP_POINTS}
        index={-1}
        closable
        onAnimate={(_from, to) => {
          openHeard();
          if (to >= 0) setSheetOpen(true);
        }}
        onChange={(index) => {
          openHeard();
          setSheetOpen(index >= 0);
        }}
      >
        <MapSheetScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          {TRIPS_ENABLED && tab === 'trips' ? (
            <TripSearchForm chrome={tabs} />
          ) : (
            <>
              <CommuteForm ref={form} onPointsChange={onPointsChange} chrome={tabs} />
              <NearbyLinesStrip />
            </>
          )}
        </MapSheetScrollView>
      </MapSheet>
      <SelectSheet
        visible={pickerOpen}
        sheetId="city_picker"
        title={t.home.pickCity}
        items={cityItems}
        selectedId={city?.id ?? null}
        itemIcon="business-outline"
        onSelect={(item) => changeCity(item.id)}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  topRow: {
    position: 'absolute',
    start: theme.spacing.lg,
    end: theme.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bell: {
    borderRadius: 22,
    padding: 3,
    backgroundColor: theme.surfaceGlass,
    ...theme.elevation.sm,
  },
  stack: { position: 'absolute', start: theme.spacing.lg, end: theme.spacing.lg, gap: theme.spacing.sm },
});
