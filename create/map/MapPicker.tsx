// The venue map in a bottom sheet with a confirm button, for the edit form. Mounted only while
// open, so each opening starts from the form's pin.
import { useState } from 'react';
import { useLang } from '@/core/i18n/lang';
import { Sheet } from '@/core/ui/Sheet';
import { WIZ } from '../texts';
import { InlineMap, type Pin } from './InlineMap';

export type MapPickerProps = {
  open: boolean;
  lat?: number | null;
  lng?: number | null;
  onDone: (pin: Pin | null) => void;
  onClose: () => void;
};

export function MapPicker({ open, lat, lng, onDone, onClose }: MapPickerProps) {
  const lang = useLang();
  const [pin, setPin] = useState<Pin | null>(() =>
    typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
      ? { lat, lng, label: '' }
      : null,
  );
  return (
    <Sheet open={open} onClose={onClose} title={WIZ[lang].pickOnMap} testID="map-picker">
      {open ? (
        <InlineMap
          testID="map-picker-map"
          lat={pin?.lat ?? null}
          lng={pin?.lng ?? null}
          onChange={setPin}
          picker={{ onRemove: () => onDone(null), onConfirm: () => onDone(pin) }}
        />
      ) : null}
    </Sheet>
  );
}
