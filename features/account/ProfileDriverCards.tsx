/*
 * Shows a driver's wallet card and a status card with the starting point, and for drivers who may
 * work also ratings, active lines and vehicles. The `driverProfile` prop feeds most of this, while
 * queries add a newer balance, the promotion, the car record and the routes. Whether the status
 * allows work decides which queries run and which blocks appear. Choosing a place sends it to the
 * service and puts the returned profile into the auth store, so the new label appears here once
 * the parent passes that profile down.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { canDriverOperate, VERIFICATION_ENABLED } from '@zarvun/domain';
import { fill, formatMoney, isolate, t } from '@/i18n';
import { PlaceSearchSheet } from '@/components/PlaceSearchSheet';
import { useAuthStore } from '@/services/authStore';
import { useAppConfig, useDriverMe, useDriverRoutes, useMyCar, useUpdateDriverBase } from '@/services/queries';
import type { DriverProfile, Vehicle } from '@/services/records';
import { toast } from '@/services/toast';
import { Button, Icon, PressableScale, RatingStars } from '@/ui';
import { hapticSuccess } from '@/ui/haptics';
import { Chevron } from '@/ui/Chevron';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { errorText } from '@/ui/errorText';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

/**
 * Keyed by plain string, so a status missing from the table yields undefined and callers need a
 * fallback. The card below consults it just for drivers who may not work.
 */
export const DRIVER_STATUS_COLORS: Readonly<Record<string, string>> = {
  VERIFIED: c.success,
  PENDING: c.textSecondary,
  UNVERIFIED: c.textSecondary,
  REJECTED: c.danger,
  SUSPENDED: c.danger,
};

/** Make, model and year, the seats, then A/C and the colour when they apply. */
export function vehicleLine(vehicle: Vehicle): string {
  // Make, model and colour are typed in either script; each is isolated so the line keeps its order.
  let line = `${isolate(`${vehicle.make} ${vehicle.model}`)} ${vehicle.year} • ${vehicle.seats} ${t.common.seats}`;
  // Each optional part brings its own bullet, so a car without A/C and colour ends cleanly:
  // "Toyota Hiace 2019 • 12 seats".
  if (vehicle.hasAc) line += ` • ${t.route.ac}`;
  // Null and an empty text both leave the colour out.
  if (vehicle.color) line += ` • ${isolate(vehicle.color)}`;
  return line;
}

/** The status word: the real status while verification runs or the driver may not work, else "Account live". */
export function driverStatusWord(status: DriverProfile['status']): string {
  // With verification off, a PENDING driver who may work falls through to "Account live", while a
  // REJECTED one still sees the real status.
  if (VERIFICATION_ENABLED || !canDriverOperate(status)) {
    // A status without a translation is shown as its raw code instead of an empty label.
    return (t.driverStatus as Record<string, string>)[status] ?? status;
  }
  return t.driver.accountLive;
}

export function ProfileDriverCards({ driverProfile }: { driverProfile: DriverProfile }) {
  const router = useRouter();
  const setSession = useAuthStore((s) => s.setSession);
  const status = driverProfile.status;
  const operates = canDriverOperate(status);
  // Supplies the balance alone; status, base, ratings and vehicles are still read from the prop.
  const fresh = useDriverMe(true);
  const config = useAppConfig();
  // Hooks must run on every render, so the condition is passed in as a flag. For a driver who may
  // not work, neither the car nor the routes are requested.
  const car = useMyCar(operates);
  const routes = useDriverRoutes(operates);
  const updateBase = useUpdateDriverBase();
  const once = useSingleFlight();
  const [baseOpen, setBaseOpen] = useState(false);

  // `??` lets a fresh balance of 0 count as a real value: with 0 fresh and 45000 stored the card
  // shows 0. The stored amount appears while the fresh one is missing.
  const balance = fresh.data?.walletIqd ?? driverProfile.walletIqd ?? 0;
  const promo = config.data?.walletPromo ?? null;
  // Until the config has loaded, `promo` is null and the ordinary text shows. With a credit of
  // 50000 and a fee of 10000, both are formatted as money and filled into the promotion text. The
  // second check on `config.data` is there for the type, as a promotion implies loaded data.
  const walletText =
    promo && config.data
      ? fill(t.profile.walletPromoBody, {
          credit: formatMoney(promo.creditIqd),
          fee: formatMoney(config.data.unlockFeeIqd),
        })
      : t.profile.walletBody;
  const carRecord = car.data;
  // Requires a loaded record, so the prompt does not flash up while the car is on its way.
  const carPrompt = operates && carRecord && (!carRecord.hasPhoto || !carRecord.plate);
  // Counts as 0 while the routes are missing.
  const activeLines = (routes.data ?? []).filter((r) => r.status === 'ACTIVE').length;
  // Being allowed to work comes first, so PENDING can get the success colour although the table
  // lists it as secondary.
  const dotColor = operates ? c.success : (DRIVER_STATUS_COLORS[status] ?? c.textSecondary);
  const base = driverProfile.base;

  const chooseBase = (place: { lat: number; lng: number; label: string }) => {
    // Closes the sheet straight away; the outcome is reported by a toast, not inside the sheet.
    setBaseOpen(false);
    void once(async () => {
      try {
        // Builds a new object from three fields, because the picked place can carry more at run
        // time than its type says, such as `areaId` and `cityId`.
        const reply = await updateBase.mutateAsync({ lat: place.lat, lng: place.lng, label: place.label });
        // Read from the store after the wait, not from the render that started it, so the reply is
        // paired with whoever is signed in now. With no user left, the reply is not stored.
        const current = useAuthStore.getState().user;
        if (current) setSession(current, reply);
        hapticSuccess();
        toast.success(t.profile.basePointSaved);
      } catch (error) {
        // Nothing was changed locally before the reply, so a failure needs no undo and the old
        // point stays on screen.
        toast.error(errorText(error));
      }
    });
  };

  // The wallet and the starting point show for every status, so a driver who may not work yet can
  // still set the point. The search sheet gets the first service city, or null when there is none;
  // the account's own city is not used as a substitute.
  return (
    <>
      <PressableScale
        onPress={() => router.push('/driver/wallet')}
        accessibilityLabel={rowName(t.profile.walletTitle, formatMoney(balance), t.profile.walletOpen)}
        style={[commonStyle.card, styles.wallet]}
        testID="wallet-card"
      >
        <View style={styles.between}>
          <Text variant="bodyLargeBold" style={styles.heading}>
            {t.profile.walletTitle}
          </Text>
          <Text variant="subheadingBold" style={styles.balance}>
            {formatMoney(balance)}
          </Text>
        </View>
        <Text variant="body" style={styles.muted}>
          {walletText}
        </Text>
        <View style={styles.link}>
          <Text variant="bodyStrong" style={styles.linkText}>
            {t.profile.walletOpen}
          </Text>
          <Chevron />
        </View>
      </PressableScale>

      <View style={commonStyle.card} testID="driver-status-card">
        <View style={styles.between}>
          <Text variant="bodyLargeBold" style={styles.heading}>
            {t.profile.driverStatus}
          </Text>
          <View style={styles.inline}>
            <View style={[styles.dot, { backgroundColor: dotColor }]} testID="driver-status-dot" />
            <Text variant="body" style={styles.statusWord}>
              {driverStatusWord(status)}
            </Text>
          </View>
        </View>

        {carPrompt ? (
          <View style={styles.block} testID="car-prompt">
            <Text variant="body" style={styles.muted}>
              {t.car.profileBody}
            </Text>
            <Button title={t.car.profileCta} variant="secondary" size="sm" onPress={() => router.push('/driver/car')} />
          </View>
        ) : null}

        <PressableScale
          onPress={() => setBaseOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={rowName(t.profile.basePoint, base ? base.label : t.profile.basePointEmpty)}
          style={styles.baseRow}
        >
          <Icon name="navigate-outline" size={18} color={base ? c.primary : c.textSecondary} />
          {base ? (
            <View style={styles.fill}>
              <Text variant="label" style={styles.label}>
                {t.profile.basePoint}
              </Text>
              <Text variant="body" style={styles.muted} numberOfLines={1}>
                {base.label}
              </Text>
            </View>
          ) : (
            <Text
              variant="body"
              style={[styles.fill, styles.muted]}
            >{`${t.profile.basePoint} · ${t.profile.basePointEmpty}`}</Text>
          )}
          <Chevron />
        </PressableScale>
        <Text variant="caption" style={styles.hint}>
          {t.profile.basePointHint}
        </Text>

        {operates ? (
          <View style={styles.block}>
            <View style={styles.between}>
              <Text variant="label" style={styles.label}>
                {t.profile.rating}
              </Text>
              {driverProfile.ratingCount > 0 ? (
                <RatingStars rating={driverProfile.ratingAvg} count={driverProfile.ratingCount} />
              ) : (
                <Text variant="body" style={styles.muted}>
                  {t.profile.noRatings}
                </Text>
              )}
            </View>
            <View style={styles.between}>
              <Text variant="label" style={styles.label}>
                {t.profile.activeTrips}
              </Text>
              <Text variant="label" style={styles.label} testID="active-lines">
                {activeLines}
              </Text>
            </View>
            {driverProfile.vehicles.length > 0 ? (
              <View style={styles.vehicles}>
                <Text variant="label" style={styles.label}>
                  {t.profile.myVehicles}
                </Text>
                {driverProfile.vehicles.map((vehicle) => (
                  <View key={vehicle.id} style={styles.inline}>
                    <Icon name="car-outline" size={16} color={c.textSecondary} />
                    <Text variant="body" style={styles.muted}>
                      {vehicleLine(vehicle)}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </View>

      <PlaceSearchSheet
        visible={baseOpen}
        title={t.profile.basePoint}
        cityId={driverProfile.serviceCityIds[0] ?? null}
        onSelect={chooseBase}
        onClose={() => setBaseOpen(false)}
      />
    </>
  );
}

/**
 * `fill` takes the free width in the starting-point row, which keeps the chevron at the end and
 * lets a long label be cut to one line. The dot's radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  wallet: { backgroundColor: c.primarySoft, gap: theme.spacing.xs },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.sm },
  inline: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  heading: { color: c.text },
  balance: {
    color: c.primaryDark,
  },
  muted: { color: c.textSecondary },
  link: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  linkText: {
    color: c.primaryDark,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusWord: { color: c.text },
  block: { marginTop: theme.spacing.md, gap: theme.spacing.sm },
  baseRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  fill: { flex: 1 },
  label: { color: c.text },
  hint: { color: c.textSecondary, marginTop: theme.spacing.xs },
  vehicles: { gap: theme.spacing.xs },
});
