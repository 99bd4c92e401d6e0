import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { defaultMapCenter } from '../../widgets/map/map_geometry.ts';
import { groupDetailRouteOf } from './group_detail_texts.ts';
import { showFormMessage } from './group_place_form.tsx';
import { checkGeoFenceForm, geoFenceBody, radiusFromText, radiusKmText, type GeoFenceForm } from './group_place_save.ts';

type Field = 'name' | 'radius' | 'center';

/** Adding, changing or deleting one geofence of a family group; the radius in metres, shown in kilometres. */
export class GroupGeoFenceState extends BaseStateFulWidgetState implements GeoFenceForm {
  groupId = '';
  action = '';
  isAdd = false;
  selectedIndex = -1;
  oldName = '';
  name = '';
  radius = 0;
  address = '';
  latitude = defaultMapCenter.lat;
  longitude = defaultMapCenter.lng;
  /** A centre was picked or loaded; a new wide geofence needs one. */
  hasCenter = false;
  private _saving = false;
  private readonly _touched = new Set<Field>();

  constructor(readonly groupManager: GroupManagerViewModel) {
    super();
    makeObservable(this, {
      initState: action, groupId: observable, action: observable, isAdd: observable, oldName: observable, hasCenter: observable, name: observable, radius: observable, address: observable, latitude: observable, longitude: observable, fill: action, edit: action, pick: action, typeRadius: action, setDefaultRadius: action });
  }

  get isEdit(): boolean {
    return this.action === 'edit';
  }

  override initState(): void {
    super.initState();
    const p = (n: string) => GetParametersUtil.getParams(n);
    this.groupId = p('groupId');
    this.oldName = p('oldName');
    this.action = p('action');
    this.isAdd = this.action === 'add';
    const index = p('selectedIndex');
    if (index !== '') this.selectedIndex = Number.parseInt(index, 10);
    this.own(
      this.groupManager.isReady.listen((ready) => {
        if (ready) this.fill();
      }),
    );
    if (this.isEdit) this._loadGroup();
  }

  // a second ask while one is on its way joins it
  private _loadGroup(): void {
    void this.groupManager.getGroupInfo(this.groupId);
  }

  fill(): void {
    // by the name the server knows it by: the list may have moved since the tap
    const list = this.groupManager.geofences.value;
    const f = this.oldName !== '' ? list.find((g) => g.name === this.oldName) : list[this.selectedIndex];
    if (!f || !this.isEdit) return;
    if (!this._touched.has('name')) this.name = f.name ?? '';
    if (!this._touched.has('radius')) this.radius = f.radius ?? 0;
    if (!this._touched.has('center')) {
      this.address = f.address ?? '';
      this.latitude = f.latitude ?? 0;
      this.longitude = f.longitude ?? 0;
      this.hasCenter = true;
    }
  }

  edit(name: string): void {
    this._touched.add('name');
    this.name = name;
  }

  /** A wide-screen radius text in kilometres. */
  typeRadius(text: string): void {
    // the field reports what it was given, too
    if (text === radiusKmText(this.radius)) return;
    this._touched.add('radius');
    this.radius = radiusFromText(text);
  }

  /** A wide form starts at 5 km; an edited one once its own radius had the chance to load; a typed 0 stays 0. */
  setDefaultRadius(): void {
    if (this.radius === 0 && !this._touched.has('radius') && (!this.isEdit || this.hasCenter)) this.radius = 5000;
  }

  pick(latitude: number, longitude: number, address: string, radius?: number): void {
    this._touched.add('center');
    this.latitude = latitude;
    this.longitude = longitude;
    this.address = address;
    this.hasCenter = true;
    if (radius !== undefined) {
      this._touched.add('radius');
      this.radius = radius;
    }
  }

  /** Done: a tap while the save is on its way is ignored, so one tap is one request. */
  toSave(): void {
    if (this._saving) return;
    const pending = this.save();
    if (!pending) return;
    this._saving = true;
    void pending.finally(() => {
      this._saving = false;
    });
  }

  save(): Promise<void> | undefined {
    if (this.isEdit && !this.hasCenter) {
      // the geofence never loaded: ask for it again rather than send a made-up centre and radius
      this._loadGroup();
      showFormMessage(tr('pleaseSelectTheCenterPointCorrectlyText'));
      return undefined;
    }
    const message = checkGeoFenceForm(this);
    if (message !== '') {
      showFormMessage(tr(message));
      return undefined;
    }
    if (this.isAdd && !this.hasCenter) {
      showFormMessage(tr('pleaseSelectTheCenterPointCorrectlyText'));
      return undefined;
    }
    if (this.isEdit) return this.groupManager.setGeoFenceByGroupId(geoFenceBody(this), this.oldName, this.groupId);
    if (this.isAdd) return this.groupManager.addGeoFenceByGroupId(geoFenceBody(this), this.groupId);
    return undefined;
  }

  remove(): void {
    void this.groupManager.deleteGeoFenceByGroupId(this.oldName, this.groupId);
  }

  back(): void {
    const wideAdd = isPcScreenWidth() && this.isAdd;
    void GetRouteUtil.back(wideAdd ? `${routePrefix}mine_select_address_page` : groupDetailRouteOf(this.groupId));
  }
}
