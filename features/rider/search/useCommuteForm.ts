/*
 * Holds the commute form's choices and turns them into a two-step search. A submit checks the
 * fields, then sends a dry run: a match is stored and opens the results, while no match keeps the
 * checked input and opens the consent sheet. Accepting consent sends that kept input again without
 * the dry-run flag, which files the request. Both calls share one flight, and refs remember which
 * analytics events are already settled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { router } from 'expo-router';
import type { CreateCommuteRequestInput, GenderGroup, TripType } from '@zarvun/domain';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import { errorText } from '@/ui/errorText';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { useAreas, useCommuteSearch, useEffectiveCity, useFamily } from '@/services/queries';
import type { CommuteSearchReply } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { toast } from '@/services/toast';
import { hapticLight } from '@/ui/haptics';
import {
  DEFAULT_ARRIVAL,
  DEFAULT_DAYS,
  effectiveGroup,
  fieldErrors,
  hasErrors,
  isFound,
  resultsShownProps,
  searchStartedKind,
  validateCommute,
  type FieldErrors,
} from '@/features/rider/search/commuteRules';
import { useCommutePlaces, type ReportedPoints } from '@/features/rider/search/useCommutePlaces';
import { useSingleFlightState } from '@/ui/useSingleFlight';

/**
 * An Error with the text "Service down" becomes that text, a dash and the retry hint. Anything
 * else thrown has no text to rely on and gives the general message.
 */
export function searchFailureText(error: unknown): string {
  return error instanceof Error ? `${errorText(error)} — ${t.common.retry}` : t.common.errorBody;
}

/** The commute form's state and calls: the search, the consent to register, and the analytics of both. */
export function useCommuteForm(onPointsChange?: ReportedPoints) {
  const { city, ...cities } = useEffectiveCity();
  const areas = useAreas(city?.id);
  const authed = useIsAuthed();
  const family = useFamily(authed);
  const userGender = useAuthStore((s) => s.user?.gender ?? null);
  const setSearch = useSearchStore((s) => s.setSearch);
  const search = useCommuteSearch();
  // Shared by submit and registerDemand, so a repeated tap is dropped while a call runs, and a
  // search and a registration do not overlap.
  const flight = useSingleFlightState();

  const [memberId, setMemberId] = useState<string | null>(null);
  // Null means no explicit choice, and the group then follows from the gender of the person
  // travelling.
  const [chosenGroup, setChosenGroup] = useState<GenderGroup | null>(null);
  const [arrivalTime, setArrivalTime] = useState(DEFAULT_ARRIVAL);
  const [returnTime, setReturnTime] = useState<number | null>(null);
  const [days, setDays] = useState<readonly number[]>(DEFAULT_DAYS);
  const [partySize, setPartySize] = useState(1);
  const [tripType, setTripType] = useState<TripType>('ROUND_TRIP');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Serves as both the pending input and the open state of the sheet: non-null means open.
  // Clearing it closes the sheet and gives up the input.
  const [consentInput, setConsentInput] = useState<CreateCommuteRequestInput | null>(null);
  // A ref, so closeConsent sees acceptance at once without waiting for a render.
  const consentAccepted = useRef(false);
  const searchReported = useRef(false);

  // Returns the same object when there is no error to clear, which lets React skip a needless
  // render.
  const clearFrom = useCallback(() => setErrors((e) => (e.from ? { ...e, from: undefined } : e)), []);
  const clearTo = useCallback(() => setErrors((e) => (e.to ? { ...e, to: undefined } : e)), []);
  const places = useCommutePlaces({ city, clearFrom, clearTo, onPointsChange });

  const members = family.data ?? [];
  // An id that is not in the family list, for instance while the list is loading, counts as the
  // rider travelling.
  const member = members.find((m) => m.id === memberId) ?? null;
  // A chosen member's gender wins even when it is null; the rider's own is not used in its place.
  const gender = member ? member.gender : userGender;
  const group = effectiveGroup(chosenGroup, gender);
  const cityId = city?.id ?? null;

  const chooseMember = useCallback((id: string | null) => {
    hapticLight();
    setMemberId(id);
    // The group was picked for the previous person and may not suit the new one, so it falls back
    // to the derived group.
    setChosenGroup(null);
  }, []);

  // Reports one start per search. Submit clears the mark, but this effect runs again only when a
  // place, the automatic mark or the city changes, so sending the same form twice does not report
  // a second start.
  useEffect(() => {
    if (searchReported.current) return;
    const kind = searchStartedKind(places.origin, places.auto, places.destination);
    if (!kind) return;
    searchReported.current = true;
    track('search_started', { cityId, kind });
  }, [places.origin, places.auto, places.destination, cityId]);

  const submit = useCallback(async () => {
    if (!city) return;
    hapticLight();
    const next = fieldErrors(places.origin, places.destination, days);
    setErrors(next);
    // The two place checks also tell TypeScript that neither is null in the call below.
    if (hasErrors(next) || !places.origin || !places.destination) return;
    const checked = validateCommute({
      origin: places.origin,
      destination: places.destination,
      arrivalTime,
      returnTime,
      days,
      partySize,
      tripType,
      genderGroup: group,
      familyMemberId: member?.id ?? null,
    });
    if (!checked.ok) {
      const { message } = checked;
      toast.error(message);
      return;
    }
    const input = checked.value;
    await flight.run(async () => {
      // The arrival time counts minutes, so 450 is reported as hour 7: 450 / 60 is 7.5, rounded
      // down.
      track('search_submitted', {
        cityId: city.id,
        originAreaId: input.origin.areaId ?? null,
        destAreaId: input.destination.areaId ?? null,
        arrivalHour: Math.floor(input.arrivalTime / 60),
        daysCount: input.daysOfWeek.length,
        partySize: input.partySize,
        tripType: input.tripType,
        genderGroup: input.genderGroup,
        forFamilyMember: !!member,
      });
      // Cleared before the call, so a change of places after a failed search also counts as a new
      // start.
      searchReported.current = false;
      let reply: CommuteSearchReply;
      try {
        // The flag goes into a copy. `input` itself stays without it, because it is stored for the
        // results or filed later by registerDemand.
        reply = await search.mutateAsync({ ...input, dryRun: true });
      } catch (error) {
        toast.error(searchFailureText(error));
        return;
      }
      track('search_results_shown', resultsShownProps(reply));
      if (isFound(reply)) {
        setSearch(input, reply);
        // A dry run may carry no request id; the results screen then gets an empty string in its
        // place.
        router.push({ pathname: '/results', params: { requestId: reply.requestId ?? '' } });
        return;
      }
      track('consent_sheet_shown', { cityId: city.id });
      // Each new sheet starts as not accepted. Without this, an earlier acceptance would hide the
      // dismissal of this one.
      consentAccepted.current = false;
      setConsentInput(input);
    });
  }, [
    city,
    places.origin,
    places.destination,
    days,
    arrivalTime,
    returnTime,
    partySize,
    tripType,
    group,
    member,
    flight,
    search,
    setSearch,
  ]);

  const registerDemand = useCallback(async () => {
    // The input is taken now: a later search may replace the pending one while this call runs.
    const input = consentInput;
    if (!input) return;
    // Set before the call, so closing the sheet while the request is on its way is not reported as
    // a dismissal.
    consentAccepted.current = true;
    await flight.run(async () => {
      track('consent_accepted', { cityId });
      let reply: CommuteSearchReply;
      try {
        reply = await search.mutateAsync(input);
      } catch (error) {
        toast.error(searchFailureText(error));
        return;
      }
      // A reply that filed nothing is no registration, whatever its status said.
      if (!reply.requestId) {
        // Returns with the pending input untouched, as the catch above does, so the sheet stays
        // open and the rider can try again.
        toast.error(t.common.errorBody);
        return;
      }
      track('demand_registered', {
        source: 'consent_sheet',
        cityId,
        clusterFormed: !!reply.clusterId,
        nearbyDemandCount: reply.nearbyDemandCount,
      });
      // The results are stored before navigation, so the results screen can read them as soon as
      // it opens.
      setSearch(input, reply);
      setConsentInput(null);
      router.push({ pathname: '/results', params: { requestId: reply.requestId } });
    });
  }, [consentInput, cityId, flight, search, setSearch]);

  const closeConsent = useCallback(() => {
    if (!consentAccepted.current) track('consent_dismissed', { cityId });
    setConsentInput(null);
  }, [cityId]);

  return {
    city,
    cities,
    areas,
    members,
    member,
    gender,
    group,
    chooseMember,
    chooseGroup: setChosenGroup,
    arrivalTime,
    setArrivalTime,
    returnTime,
    setReturnTime,
    days,
    setDays,
    partySize,
    setPartySize,
    tripType,
    setTripType,
    errors,
    places,
    submit,
    searching: flight.running || search.isPending,
    consentOpen: consentInput !== null,
    registerDemand,
    closeConsent,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type by
 * itself.
 */
export type CommuteFormState = ReturnType<typeof useCommuteForm>;
