/*
 * Holds the typed plate and its error, and turns a picked photo or a press of save into a request.
 * The saved plate comes from the query, may fill an empty field when it is new, and is compared
 * with the field to decide `canSave`. Photo failures go to a toast, plate failures to `error` for
 * the form to show.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { t } from '@/i18n';
import { useMyCar, useSetCarPlate, useUploadDriverDocument } from '@/services/queries';
import type { UploadFile } from '@/services/client';
import { toast } from '@/services/toast';
import { hapticSuccess } from '@/ui/haptics';
import { errorText } from '@/ui/errorText';
import { canSavePlate, PLATE_MIN } from '@/features/driver/car/carPlate';
import { createSingleFlight } from '@/services/singleFlight';

export function useDriverCarScreen() {
  const router = useRouter();
  const car = useMyCar();
  const upload = useUploadDriverDocument();
  const setPlateMutation = useSetCarPlate();
  const [plate, setPlate] = useState('');
  const [error, setError] = useState<string | null>(null);
  // `createSingleFlight` is passed uncalled, so React runs it on the first render and keeps the
  // result. Uploads and saves have one each, so a running upload does not hold back a save.
  const [uploads] = useState(createSingleFlight);
  const [saves] = useState(createSingleFlight);

  const savedPlate = car.data?.plate ?? null;
  const [seenPlate, setSeenPlate] = useState<string | null>(null);
  // Recording the plate during render makes the next pass skip this block, which stops a render
  // loop. After `24 A 1` has been seen, a field the driver empties stays empty.
  if (savedPlate && savedPlate !== seenPlate) {
    // A saved plate fills the field, but never over what the driver has typed.
    setSeenPlate(savedPlate);
    if (plate === '') setPlate(savedPlate);
  }

  const onPicked = (file: UploadFile) => {
    void uploads.run(async () => {
      try {
        await upload.mutateAsync({ kind: 'CAR_PHOTO', file });
        hapticSuccess();
        toast.success(t.car.photoDone);
      } catch (e) {
        toast.error(errorText(e));
      }
    });
  };

  const save = () => {
    const trimmed = plate.trim();
    if (trimmed.length < PLATE_MIN) {
      setError(t.car.missingPlate);
      return;
    }
    setError(null);
    void saves.run(async () => {
      try {
        await setPlateMutation.mutateAsync({ plate: trimmed });
        hapticSuccess();
        toast.success(t.car.saved);
        router.back();
      } catch (e) {
        setError(errorText(e));
      }
    });
  };

  return {
    car,
    plate,
    setPlate,
    error,
    uploading: upload.isPending,
    saving: setPlateMutation.isPending,
    canSave: canSavePlate(plate, savedPlate),
    onPicked,
    save,
  };
}
