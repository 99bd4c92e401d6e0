import { PcMineSelectAddressPageMap } from './pc_mine_select_address_page_map.tsx';

/** The wide schedule editor's place map: it shows the candidate place and takes no taps. */
export function PcCareScheduleManagerPageMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  return (
    <div data-testid="pc-care-schedule-manager-page-map" style={{ width: '100%', height: '100%' }}>
      <PcMineSelectAddressPageMap latitude={latitude} longitude={longitude} />
    </div>
  );
}
