/*
 * Assembles the commute search card: useCommuteForm supplies the data and actions, and this
 * component decides which body to draw and which sheet is open. The body is an error, a
 * placeholder or the real form, depending on how far cities and areas have loaded. Chips set the
 * local sheet state, FormSheets shows the matching picker, and picks go back into form. The place,
 * landmark and consent sheets take their visibility from the hook, while the picker and family
 * member sheets are driven by state held here.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import { Button, ErrorState, PlaceSearchSheet, Skeleton } from '@/widgets';
import { commonStyle, theme } from '@/ui/theme';
import { AddFamilyMemberSheet } from '@/features/account';
import { ChoiceChips, type FormSheet } from '@/features/rider/search/ChoiceChips';
import { ConsentSheet } from '@/features/rider/search/ConsentSheet';
import { FormSheets } from '@/features/rider/search/FormSheets';
import { ForWhomRow } from '@/features/rider/search/ForWhomRow';
import { LandmarkSheet } from '@/features/rider/search/LandmarkSheet';
import { PlaceRows } from '@/features/rider/search/PlaceRows';
import { useCommuteForm } from '@/features/rider/search/useCommuteForm';
import type { ReportedPoints } from '@/features/rider/search/useCommutePlaces';
import { errorText } from '@/ui/errorText';

/**
 * Lets a parent holding the ref open either place search without a tap on the form's own rows.
 */
export type CommuteFormHandle = { openOriginPicker: () => void; openDestinationPicker: () => void };

export type CommuteFormProps = {
  /** Drawn at the top of the card in every state. */
  chrome?: React.ReactNode;
  /**
   * Handed straight to useCommuteForm; this component does not call it.
   */
  onPointsChange?: ReportedPoints;
};

/**
 * Three bars standing in for the form while it loads: two of height 48 and a rounded one of height
 * 40.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <Skeleton width="100%" height={48} borderRadius={theme.radii.md} />
      <Skeleton width="100%" height={48} borderRadius={theme.radii.md} />
      <Skeleton width="100%" height={40} borderRadius={theme.radii.full} />
    </View>
  );
}

/** The rider's search for a monthly line: for whom, the two places, the times, the days and the party. */
export const CommuteForm = forwardRef<CommuteFormHandle, CommuteFormProps>(function CommuteForm(
  { chrome, onPointsChange },
  ref,
) {
  // The single source of form state. The same object goes to the chips and the pickers, so both
  // sides read and write the same values.
  const form = useCommuteForm(onPointsChange);
  const { places } = form;
  // One value for the five chip pickers, so at most one of them can be open; null means none.
  const [sheet, setSheet] = useState<FormSheet | null>(null);
  // Kept apart from sheet because the family member sheet is opened from ForWhomRow and is not one
  // of the FormSheet names.
  const [adding, setAdding] = useState(false);

  // With no dependency list the handle is rebuilt after every render, so a parent calls the
  // openers from the latest render and not stale ones.
  useImperativeHandle(ref, () => ({
    openOriginPicker: places.openOriginSheet,
    openDestinationPicker: places.openDestinationSheet,
  }));

  let body: React.ReactNode;
  // The order of these branches matters. A cities failure comes first because nothing else can
  // load without a city, and an areas failure counts only once there is a city. Testing for the
  // placeholder earlier would hide a cities error behind it, as form.city may then be empty.
  if (form.cities.error) {
    body = <ErrorState message={errorText(form.cities.error)} onRetry={() => void form.cities.refetch()} />;
  } else if (form.city && form.areas.error) {
    body = <ErrorState message={errorText(form.areas.error)} onRetry={() => void form.areas.refetch()} />;
  } else if (!form.city || form.areas.isPending) {
    // Also covers the case where the cities request has finished without error but no city is set.
    body = <Placeholder />;
  } else {
    // Only this branch contains the submit button, so a search cannot be started while cities or
    // areas are loading or have failed.
    body = (
      <>
        <ForWhomRow
          members={form.members}
          chosenId={form.member?.id ?? null}
          onChoose={form.chooseMember}
          onAdd={() => setAdding(true)}
        />
        <PlaceRows places={places} errors={form.errors} />
        <ChoiceChips form={form} onOpen={setSheet} />
        <View style={styles.submit}>
          <Button
            testID="commute-submit"
            title={t.home.search}
            loading={form.searching}
            onPress={() => void form.submit()}
          />
        </View>
      </>
    );
  }

  // The sheets below stay mounted in every body state, including before a city is known, so they
  // may be given null here.
  const cityId = form.city?.id ?? null;
  return (
    <View style={commonStyle.searchCard} testID="commute-form">
      {chrome}
      {body}
      <PlaceSearchSheet
        visible={places.originSheet}
        title={t.home.from}
        cityId={cityId}
        mode="origin"
        onSelect={places.selectOrigin}
        onClose={places.closeOriginSheet}
        onUseMyLocation={() => void places.useMyLocation()}
        onPickOnMap={() => places.openMapPick('origin')}
      />
      <PlaceSearchSheet
        visible={places.destinationSheet}
        title={t.home.to}
        cityId={cityId}
        onSelect={places.selectDestination}
        onClose={places.closeDestinationSheet}
        onPickOnMap={() => places.openMapPick('dest')}
      />
      <LandmarkSheet places={places} />
      <FormSheets form={form} open={sheet} onClose={() => setSheet(null)} />
      <ConsentSheet
        visible={form.consentOpen}
        busy={form.searching}
        onRegister={() => void form.registerDemand()}
        onClose={form.closeConsent}
      />
      <AddFamilyMemberSheet
        visible={adding}
        onClose={() => setAdding(false)}
        onAdded={(member) => form.chooseMember(member.id)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: { gap: theme.spacing.md, paddingVertical: theme.spacing.md },
  submit: { paddingTop: theme.spacing.lg },
});
