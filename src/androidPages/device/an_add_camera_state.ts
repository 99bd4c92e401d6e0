/*
 * Holds the camera form and carries it between the route, the server records and the pickers.
 * Route parameters decide at construction whether this is an edit; initState then listens to the
 * view models before asking for the address list and, when editing, for the camera, whose record
 * fill copies into the fields. The page writes single fields through set, and save checks the form
 * before a view model sends it. A MobX action covers an async method only up to its first await,
 * so changes made later run in an action of their own.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { Get } from '../../base/registry.ts';
import { TemporaryDataCache, hasPendingAddress } from '../../cache/temporary_data_cache.ts';
import { tr } from '../../internationalization/tr.ts';
import type { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { getPublicIp } from '../../net/public_ip.ts';
import { FadeNamedRoute, PageNavigator } from '../../routes/fade_route.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { DeviceViewModel } from '../../viewModels/device/device_view_model.ts';
import { CAMERA_BRANDS } from '../../widgets/bottomSheet/brand_bottom_sheet.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { showPcErrorDialog } from '../../widgets/dialog/error_dialog_by_screen.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { scanWithCamera } from '../login/scan_login.ts';
import { NO_STATION_ID } from './camera_page_rules.ts';
import {
  BRAND_PATHS,
  PROTOCOLS,
  canCreate,
  checkUpdateInput,
  createBody,
  placeBody,
  serialFromScan,
  updateBody,
  type CameraForm,
} from './camera_form.ts';

/** What the map picker hands back. */
interface PickedPlace {
  name?: unknown;
  address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Turns away NaN and the infinities as well as other types, so a broken coordinate cannot replace
 * the one already held.
 */
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The form of a new camera, or of an owned one being edited (brand and serial number then fixed). */
export class AnAddCameraState extends BaseStateFulWidgetState implements CameraForm {
  /**
   * Empty for a new camera; isEdit rests on this alone, and it is fixed at construction.
   */
  readonly cameraId: string;
  readonly origin: string;
  cameraName = '';
  brandName = '';
  brandIndex = 0;
  protocol = PROTOCOLS[0];
  serialNumber = '';
  userName = '';
  password = '';
  privateIp: string;
  privatePort: string;
  path = '';
  locationName = '';
  address = '';
  /**
   * Handed to the map picker as its coordinates until a place is set. This pair and stationId are
   * left out of makeObservable, so changing them alone redraws nothing.
   */
  latitude = 39.9042;
  longitude = 116.4074;
  publicIp = '';
  publicPort = '';
  /**
   * The public address and port as the record had them, kept apart from the editable pair. With a
   * stored port 8554 on no station and no address, fill leaves '8554' in loadedPublicPort while
   * publicPort is emptied for the user.
   */
  loadedPublicIp = '';
  loadedPublicPort = '';
  internetShown = false;
  stationId = '';
  /** Which public input takes the focus once the lookup has ended. */
  focusTarget: 'publicIp' | 'publicPort' | null = null;
  readonly account = new AccountViewModel();
  readonly device = new DeviceViewModel();

  /**
   * Both parameters have defaults and can be replaced, which lets a test supply route values and a
   * lookup without a router or a network.
   */
  constructor(
    param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
    private readonly lookUpPublicIp: () => Promise<string> = () => getPublicIp(),
  ) {
    super();
    this.cameraId = param('cameraId');
    this.origin = param('formPage');
    this.privateIp = param('localIPAddressValue');
    this.privatePort = param('internalPortValue');
    makeObservable(this, {
      cameraName: observable,
      brandName: observable,
      brandIndex: observable,
      protocol: observable,
      serialNumber: observable,
      userName: observable,
      password: observable,
      privateIp: observable,
      privatePort: observable,
      path: observable,
      locationName: observable,
      address: observable,
      publicIp: observable,
      publicPort: observable,
      internetShown: observable,
      loadedPublicIp: observable,
      loadedPublicPort: observable,
      focusTarget: observable,
      set: action,
      chooseBrand: action,
      setPlace: action,
      fill: action,
      takeHeldAddress: action,
    });
  }

  get isEdit(): boolean {
    return this.cameraId !== '';
  }

  override initState(): void {
    super.initState();
    this.account.init();
    this.device.init();
    // Listening starts before the requests below, so a quick answer is not missed. The loaded flag
    // is a one-time signal: it is set back to false before fill, and the listener returns at once
    // on that false.
    this.own(
      this.device.cameraLoaded.listen((v) => {
        if (!v) return;
        this.device.cameraLoaded.value = false;
        void this.fill(this.device.camera.value);
      }),
      this.account.addressReferLoaded.listen((v) => {
        if (v) this.account.addressReferLoaded.value = false;
      }),
    );
    // Asked for early because choosePlace looks at this list to decide which picker opens.
    void this.account.getAccountAddressRefer('', 4);
    if (this.isEdit) void this.device.getDeviceCamera(this.cameraId);
  }

  override dispose(): void {
    this.account.close();
    this.device.close();
    super.dispose();
  }

  set<K extends keyof CameraForm>(key: K, value: CameraForm[K]): void {
    (this as CameraForm)[key] = value;
  }

  /** The loaded record into the form; a camera on no station (or none named) without a public address gets the phone's. */
  async fill(c: DeviceCameraModels): Promise<void> {
    const config = c.config;
    this.cameraName = c.cameraName ?? '';
    this.brandName = config?.brandName ?? '';
    // A brand name outside the list is kept as text but leaves brandIndex as it was.
    const brand = CAMERA_BRANDS.indexOf(this.brandName);
    if (brand >= 0) this.brandIndex = brand;
    this.protocol = config?.protocol ?? '';
    this.serialNumber = config?.serialNum ?? '';
    this.userName = config?.username ?? '';
    this.password = config?.password ?? '';
    this.privateIp = config?.privateIp ?? '';
    this.path = config?.path ?? '';
    this.locationName = c.location?.name ?? '';
    this.address = c.location?.address ?? '';
    this.latitude = c.location?.latitude ?? 0;
    this.longitude = c.location?.longitude ?? 0;
    this.publicIp = config?.publicIp ?? '';
    this.loadedPublicIp = this.publicIp;
    // Compared with undefined rather than tested for truth, so port 0 becomes '0' and a missing
    // one becomes empty.
    this.privatePort = config?.privatePort === undefined ? '' : String(config.privatePort);
    this.publicPort = config?.publicPort === undefined ? '' : String(config.publicPort);
    this.loadedPublicPort = this.publicPort;
    this.stationId = c.mediaStation?.id ?? '';
    // Three ways out: a stored address shows the rows as loaded; no address and no station leads
    // to the lookup; a camera on a station without an address keeps the rows hidden.
    if (this.publicIp !== '') {
      this.internetShown = true;
    } else if (this.stationId === NO_STATION_ID || this.stationId === '') {
      this.publicPort = '';
      const ip = await this.lookUpPublicIp();
      // One action, so the page sees the target and its rows together. An empty lookup result puts
      // the focus on the address, a found one on the port.
      action(() => {
        this.publicIp = ip;
        this.focusTarget = ip === '' ? 'publicIp' : 'publicPort';
        this.internetShown = true;
      })();
    }
  }

  /** A brand from the sheet or the wide dialog: its preset path replaces what was typed. */
  chooseBrand(index: number): void {
    const name = CAMERA_BRANDS[index];
    if (name === undefined) return;
    this.brandIndex = index;
    this.brandName = name;
    // With another protocol the path stays as it is.
    if (this.protocol === PROTOCOLS[0]) this.path = BRAND_PATHS[index];
  }

  /** The serial number from the camera's QR code, cut by the brand chosen. */
  async scanSerial(scan: () => Promise<string | null> = () => scanWithCamera()): Promise<void> {
    // Tested by name because brandIndex is 0 both before a choice and for the first brand, and the
    // cut depends on that index.
    if (this.brandName === '') {
      void ErrorDialog.showErrorDialog(tr('pleaseSelectBrandFirstText'));
      return;
    }
    const scanned = await scan();
    if (scanned === null) return;
    action(() => {
      this.serialNumber = serialFromScan(this.brandIndex, scanned);
    })();
  }

  setPlace(p: PickedPlace): void {
    const name = text(p.name);
    this.address = text(p.address);
    this.locationName = name !== '' ? name : this.address;
    this.latitude = num(p.latitude, this.latitude);
    this.longitude = num(p.longitude, this.longitude);
  }

  /** The usual-address picker first while nothing is set, else the map picker. */
  async choosePlace(): Promise<void> {
    // This picker's choice does not come back through the call; takeHeldAddress collects it from
    // the cache when the page closes.
    if (this.address === '' && this.account.accountAddressReferList.value.length > 0) {
      void GetRouteUtil.toName(route('mine_select_address_page', { formPage: 'anAddCameraPage' }));
      return;
    }
    const request = FadeNamedRoute(route('select_map_page'), {
      arguments: { name: '', address: this.address, latitude: this.latitude, longitude: this.longitude },
    });
    if (!request) return;
    const picked = await PageNavigator.push(request);
    // typeof null is also 'object', hence the second test; a result that is no object leaves the
    // place as it was.
    if (typeof picked === 'object' && picked !== null) this.setPlace(picked as PickedPlace);
  }

  /** A page above closed: an address the address picker left for this form is taken once. */
  takeHeldAddress(): void {
    const cache = Get.tryFind(TemporaryDataCache);
    if (!cache || !hasPendingAddress(cache.cameraCreateAddress)) return;
    const held = cache.cameraCreateAddress;
    this.address = held.address ?? '';
    this.locationName = this.address;
    this.latitude = held.latitude ?? 0;
    this.longitude = held.longitude ?? 0;
    // Cleared once the values are copied out; otherwise the next page closed above would put this
    // address back over a newer one.
    cache.clearCameraCreateAddressData();
  }

  /** Sends the form when it is complete; otherwise one message, whatever is missing. */
  async save(): Promise<void> {
    if (this.isEdit) {
      if (!checkUpdateInput(this)) return this.refuse();
      await this.device.postDeviceCamera(this.cameraId, updateBody(this), placeBody(this), this.origin);
      return;
    }
    if (!canCreate(this)) return this.refuse();
    return this.device.putDeviceCamera(createBody(this), this.origin);
  }

  /** One message whatever is missing, in the wide card on a wide window. */
  showFormError(): void {
    const message = tr('addDeviceErrorAllText');
    void (isPcScreenWidth() ? showPcErrorDialog(message) : ErrorDialog.showErrorDialog(message));
  }

  private async refuse(): Promise<void> {
    this.showFormError();
  }

  back(): void {
    // Chosen by the page that opened the form. The 'mineAdminEntrancePage' case passes stationId
    // as streamerId, which is empty until a record has been loaded.
    const fallback =
      this.origin === 'anCameraVideoPage'
        ? route('an_camera_video_page')
        : this.origin === 'mineAdminEntrancePage'
          ? route('an_camera_video_page', { streamerId: this.stationId, formPage: 'mineAdminEntrancePage' })
          : route('mine_camera_list_page', { formPage: 'carePage' });
    void GetRouteUtil.back(fallback);
  }
}
