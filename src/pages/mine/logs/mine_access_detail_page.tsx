/*
 * Shows what one visitor read, grouped by kind into overlapping cards that open one kind at a
 * time. On opening, the state looks up the visitor from the route's `personalId` among the records
 * already held by the view model, and opens the kind of the first log. The cards compare their own
 * kind with the state's single `expandedType`, so a tap on one closes the other without the cards
 * knowing of each other. Wide and narrow screens show the same cards in different frames.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget, BaseStateFulWidgetState } from '../../../base/base_page.tsx';
import { ViewModelTags } from '../../../base/registry.ts';
import { useViewModel } from '../../../base/use_view_model.ts';
import { getAccessIconByType, getAccessItemText, getAccessTypeByObjStr, getAccessTypeText } from '../../../common/enums/vuna_type_conversion.ts';
import { AccessType } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccessRecordModel, AccessRecordModelLog, AccessRecordModelLogLog } from '../../../models/access/access_record_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getStringByList } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccessRecordViewModel } from '../../../viewModels/access_record/access_record_view_model.ts';
import { ItemFormCard } from '../../../widgets/care/item_form_card.tsx';
import { MainBoxShadowBottom } from '../../../widgets/common/main_box_shadow_bottom.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { WideLogFrame } from '../../group/log_page_parts.tsx';

/** One visitor's reads, one card per kind; read once from the shared records, no request of its own. */
export class MineAccessDetailState extends BaseStateFulWidgetState {
  /**
   * Holds the one open kind, not a flag per card, so two logs that map to the same kind open and
   * close together.
   */
  expandedType: AccessType = AccessType.camera;
  personalId = '';
  accessRecord: AccessRecordModel | null = null;

  constructor(readonly vm: AccessRecordViewModel) {
    super();
    // `initState` and `toggle` are actions because both write observed fields; the record and the
    // open kind then change in one step, with no drawing in between.
    makeObservable(this, { expandedType: observable, accessRecord: observableRef, initState: action, toggle: action });
  }

  override initState(): void {
    super.initState();
    this.personalId = GetParametersUtil.getParams('personalId');
    // The subject can be missing, so it is checked before its account id is read; the first
    // matching record wins.
    const found = this.vm.accessRecordList.items.find((r) => r.subject !== undefined && r.subject !== null && r.subject.accountId === this.personalId);
    // Without a match the record stays null and the page draws no cards.
    if (!found) return;
    this.accessRecord = found;
    // A record can have no logs; the open kind then keeps its default, which has no effect as
    // there is no card to open.
    const first = found.logs[0];
    if (first) this.expandedType = getAccessTypeByObjStr(first.object ?? '');
  }

  /** A tap on a card's title: the open card closes, another one opens. */
  toggle(kind: AccessType): void {
    // `AccessType.all` stands for "none open". With camera open, a tap on camera sets `all`, while
    // a tap on another kind moves straight to that kind.
    this.expandedType = this.expandedType === kind ? AccessType.all : kind;
  }
}

function EntryRow({ entry }: { entry: AccessRecordModelLogLog }) {
  // An entry without a timestamp shows "--" for both day and time; otherwise both are converted
  // from UTC, so a read late in the UTC day can fall on the next local date.
  const at = entry.timestamp;
  return (
    <div data-testid="access-entry" style={{ display: 'flex', gap: 10, padding: '10px 15px', borderBottom: '1px solid #EEEEEE' }}>
      <div style={{ flex: '2 1 0' }}>
        <SystemText text={at ? DateUtil.utcToLocalYmd(at) : '--'} fontSize={12} color="#999999" />
        <SystemText text={at ? DateUtil.utcToLocalHm(at) : '--'} fontSize={14} />
      </div>
      <div style={{ flex: '3 1 0' }}>
        <SystemText text={getStringByList(entry.data.map(getAccessItemText))} fontSize={14} maxLines={2} />
      </div>
    </div>
  );
}

const KindCard = observer(function KindCard({ state, log, last }: { state: MineAccessDetailState; log: AccessRecordModelLog; last: boolean }) {
  const kind = getAccessTypeByObjStr(log.object ?? '');
  const open = state.expandedType === kind;
  const icon = getAccessIconByType(kind);
  // The heights and margins work together. Each card is pulled up by 20, which hides the 20-high
  // blank body of a closed card above it. An open card has a bottom margin of 30, so the next one
  // starts 30 - 20 = 10 below it. The first card sits 10 from the top, from the container's
  // padding of 30. Changing one of these numbers means adjusting the others.
  return (
    <div data-testid="access-kind-card" data-open={open} style={{ position: 'relative', marginTop: -20, marginBottom: open || last ? 30 : 0, filter: open ? 'drop-shadow(0 2px 6px rgba(0,0,0,0.12))' : undefined }}>
      <ItemFormCard
        title={getAccessTypeText(kind)}
        count={log.logs.length}
        leading={icon === '' ? null : <span style={{ marginRight: 6, display: 'flex' }}>{ImageUtil.setImagesImage(icon, { width: 18, height: 18 })}</span>}
        margin="0"
        onTitleTap={() => state.toggle(kind)}
        body={open ? <div style={{ maxHeight: 335, overflowY: 'auto' }}>{log.logs.map((e, i) => <EntryRow key={i} entry={e} />)}</div> : <div style={{ height: last ? 30 : 20 }} />}
      />
    </div>
  );
});

const Cards = observer(function Cards({ state }: { state: MineAccessDetailState }) {
  const logs = state.accessRecord?.logs ?? [];
  // The length check has to come first, since an empty list has no element at index -1. The
  // closing shadow is drawn only under a closed last card: with camera as the last log and camera
  // open, it is left out.
  const lastOpen = logs.length > 0 && getAccessTypeByObjStr(logs[logs.length - 1].object ?? '') === state.expandedType;
  // The index is part of the key because two logs can carry the same object name, or none at all.
  return (
    <div data-testid="access-kind-cards" style={{ paddingTop: 30, width: '100%', maxWidth: 720 }}>
      {logs.map((l, i) => (
        <KindCard key={`${l.object ?? ''}-${i}`} state={state} log={l} last={i === logs.length - 1} />
      ))}
      {logs.length > 0 && !lastOpen && <MainBoxShadowBottom />}
    </div>
  );
});

/** One visitor's reads of a member's data, by kind. */
export function MineAccessDetailPage() {
  // The tag selects which registered view model is used. Its records have to be loaded before this
  // page opens, because the state looks them up once and doesn't watch for later arrivals.
  const vm = useViewModel(AccessRecordViewModel, ViewModelTags.access);
  // The way back differs by width: the narrow bar returns to the access record page, the wide
  // frame to the care page.
  return (
    <BaseStateFulWidget
      baseState={() => new MineAccessDetailState(vm)}
      getAppbar={() => (isPcScreenWidth() ? null : <VunaTitle title={tr('accessDetailText')} leftClick={() => void GetRouteUtil.back(`${routePrefix}mine_access_record_page`)} />)}
      getChild={(state) =>
        isPcScreenWidth() ? (
          <div data-testid="access-detail-page" style={{ minHeight: '100%', display: 'flex' }}>
            <WideLogFrame title={tr('accessRecordText')} onBack={() => void GetRouteUtil.back(`${routePrefix}pc_care_page`)}>
              <Cards state={state} />
            </WideLogFrame>
          </div>
        ) : (
          <div data-testid="access-detail-page" style={{ height: '100%', overflowY: 'auto', padding: '0 10px', boxSizing: 'border-box' }}>
            <Cards state={state} />
          </div>
        )
      }
    />
  );
}
