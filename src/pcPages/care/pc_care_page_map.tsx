import { observer } from 'mobx-react-lite';
import { CarePageMap } from '../../widgets/care/care_page_map.tsx';
import type { CarePageMapMark } from '../../widgets/care/care_map_marks.ts';
import type { PcCarePageState } from './pc_care_page_state.ts';

const noop = (): void => undefined;

/** The right area of the wide care page: the care tab's member map, drawing the marks the member list computed. */
export const PcCarePageMap = observer(function PcCarePageMap({ state }: { state: PcCarePageState }) {
  const marks: CarePageMapMark[] = state.mapMarks.map(([lng, lat]) => [lng, lat, '', '']);
  return (
    <div data-testid="pc-care-page-map" data-marks={marks.length} style={{ position: 'absolute', inset: 0 }}>
      <CarePageMap onMapCreated={noop} groupId={state.selectedGroupId} marks={marks} />
    </div>
  );
});
