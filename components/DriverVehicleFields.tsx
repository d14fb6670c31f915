/*
 * Lays out the inputs for a driver's service cities and vehicle: make, model, year, seats and A/C.
 * It holds no state: values are read from the form object the caller passes in, and edits go
 * straight back through that object's setters. The caller must therefore keep the form alive
 * between renders, or typed values would be lost.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SEATS_MAX, SEATS_MIN, type DriverVehicleForm } from '@/components/vehicleForm';
import { t } from '@/i18n';
import type { City } from '@/services/records';
import { Chip } from '@/ui/Chip';
import { Input } from '@/ui/Input';
import { Stepper } from '@/ui/Stepper';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

const c = theme.colors;

export type DriverVehicleFieldsProps = {
  form: DriverVehicleForm;
  /**
   * An empty list leaves the title and hint in place with no chips beneath them.
   */
  cities: readonly City[];
  /**
   * Called from the year field alone, the one input here that shows a done key.
   */
  onSubmitEditing?: () => void;
};

/**
 * City chips toggle membership, so several can be selected at once, and they show nameAr whatever
 * the app language is. The A/C chips instead set a fixed true or false, so pressing the one
 * already selected changes nothing. The year is cut at four characters by the field itself, while
 * cleaning up what was typed is left to form.setYear. Seats stay between SEATS_MIN and SEATS_MAX
 * through the limits given to the stepper.
 */
export function DriverVehicleFields({ form, cities, onSubmitEditing }: DriverVehicleFieldsProps) {
  return (
    <View style={styles.wrap}>
      <View>
        <Text variant="label" style={styles.label}>
          {t.onboardingForm.serviceCity}
        </Text>
        <Text variant="caption" style={styles.hint}>
          {t.onboardingForm.serviceCityHint}
        </Text>
        <View style={styles.chips}>
          {cities.map((city) => (
            <Chip
              key={city.id}
              testID={`city-chip-${city.id}`}
              label={city.nameAr}
              selected={form.cityIds.includes(city.id)}
              onPress={() => form.toggleCity(city.id)}
            />
          ))}
        </View>
      </View>
      <Input
        testID="vehicle-make"
        label={t.onboardingForm.make}
        placeholder={t.onboardingForm.makePlaceholder}
        value={form.make}
        onChangeText={form.setMake}
      />
      <Input
        testID="vehicle-model"
        label={t.onboardingForm.model}
        placeholder={t.onboardingForm.modelPlaceholder}
        value={form.model}
        onChangeText={form.setModel}
      />
      <Input
        testID="vehicle-year"
        label={t.onboardingForm.year}
        placeholder="2020"
        keyboardType="number-pad"
        maxLength={4}
        returnKeyType="done"
        value={form.year}
        onChangeText={form.setYear}
        onSubmitEditing={onSubmitEditing}
      />
      <Stepper
        label={t.onboardingForm.seats}
        value={form.seats}
        onChange={form.setSeats}
        min={SEATS_MIN}
        max={SEATS_MAX}
      />
      <View>
        <Text variant="label" style={styles.label}>
          {t.onboardingForm.hasAc}
        </Text>
        <View style={styles.chips}>
          <Chip testID="ac-yes" label={t.common.yes} selected={form.hasAc} onPress={() => form.setHasAc(true)} />
          <Chip testID="ac-no" label={t.common.no} selected={!form.hasAc} onPress={() => form.setHasAc(false)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: theme.spacing.md },
  label: { color: c.text },
  hint: { color: c.textSecondary, marginBottom: theme.spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
});
