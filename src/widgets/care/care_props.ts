// What the pages hand to each care view, one type per view, named as the views name their inputs.
// A view keeps the values it was built with; callbacks take no arguments unless listed.
import type { ReactNode } from 'react';
import type { Rx, RxList } from '../../base/rx.ts';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { Address } from '../../models/location/location_all_poi_model.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import type { GroupLogArrivalDepartureModel } from '../../models/log/group_log_arrival_departure_model.ts';
import type { LocationViewModel } from '../../viewModels/location/location_view_model.ts';
import type { ActivityLogModels } from '../../models/log/activity_log_models.ts';
import type { ItemCardProps } from '../item/item_card.tsx';
import type { CarePageMapMark } from './care_map_marks.ts';

export type { CarePageMapMark } from './care_map_marks.ts';

type Insets = ItemCardProps['margin'];

/** One member card of a care group page (phone and wide member lists). */
export interface CareItemProps {
  person: VunaModels;
  /** 0 to 100 (the overall score fraction times 100); 0 is no score. */
  score: number;
  /** The last place: an address, the "unavailable" or "loading" text, or empty. */
  locationText: string;
  /** The member's current schedule; empty when there is none. */
  eventText: string;
  /** Whole minutes since the fix; 0 when the fix has no time. */
  minutesSinceUpdate: number;
  isPc: boolean;
}

/** One group in the group choosers (camera sharing, quitting groups). */
export interface GroupItemProps {
  groupName?: string;
  isSelected: boolean;
  showSelection: boolean;
  addressCount?: number;
  adminCount?: number;
  eventCount?: number;
  cameraCount?: number;
  memberCount?: number;
  onTap: () => void;
  /** The translated "publicText" or "familyText". */
  kindText: string;
}

/** One vital-sign row of the health page. */
export interface HealthItemProps {
  title: string;
  value: number;
  /** The viewer may see this kind of data. */
  isVisible: boolean;
  onTap: () => void;
  /** Decimals shown; temperatures show one, other readings are cut to whole numbers. */
  decimals?: number;
}

/** A labelled form row of the permission pickers. */
export interface VezavirLabelWithRowProps {
  label: string;
  labelWidth?: number;
  child: ReactNode;
  childInset: number;
}

/** One card of the care group list. */
export interface GroupCardProps {
  icon: string;
  groupName: string;
  /** Already translated: "Public" or "Family". */
  typeText: string;
  memberCount: number;
  adminCount: number;
  cameraCount: number;
  locationCount: number;
  eventCount: number;
  scheduleText: string;
  isCollected: boolean;
  onCollectTap: () => void;
  onQrCodeTap: () => void;
  /** A tap elsewhere on the card. */
  onTap?: () => void;
}

/** The titled list card of the access-record pages. */
export interface ItemFormCardProps {
  title: string;
  /** 0 shows the no-record row instead of `header` and `body`. */
  count: number;
  header?: ReactNode;
  body: ReactNode;
  margin: Insets;
  onTitleTap?: () => void;
  leading: ReactNode;
  titleOverlay?: ReactNode;
  /** Shown at 0 instead of the no-record row (a failed load's way to try again). */
  empty?: ReactNode;
}

/** The account header of a person's profile. */
export interface AccountInformationProps {
  firstName: string;
  icon: string | undefined;
  lastName: string;
  remark: string;
  canRename: boolean;
  showCornerCode: boolean;
  /** A save's promise tells whether it was taken; the name box stays open until then. */
  onNameChanged: (name: string) => void | Promise<boolean>;
  toUserInfo?: () => void;
  isShowVunasQrCode?: boolean;
  phone?: string;
  countryCode?: string;
  qrCodeClick?: () => void;
  isGroup?: boolean;
}

export const accountInformationDefaults = { isShowVunasQrCode: false, phone: '', isGroup: false } as const;

/** The account card of the Mine tab and of the wide Mine frame. */
export interface AccountInformationCardProps {
  isPc: boolean;
  trailing: readonly ReactNode[];
  isLoggedIn: boolean;
  icon: string;
  countryCode: string;
  phone: string;
  name: string;
  onLoginTap: () => void;
  onAvatarTap?: () => void;
}

/** The collapsible posture log of one day. */
export interface ActivityDataLogProps {
  logList: RxList<ActivityLogModels>;
  isVisible: boolean;
  isExpanded?: boolean;
}

/** The collapsible posture totals of one day. */
export interface ActivityDataStatisticsProps {
  walkTime: string;
  sitTime: string;
  standTime: string;
  lieTime: string;
  jumpTime: string;
  isVisible: boolean;
  isExpanded?: boolean;
}

/** Today's schedules on the member personal page. */
export interface PreviewEventCardProps {
  currentEvents: readonly CalendarModel[];
  nextEvents: readonly CalendarModel[];
  countdownText: string;
  showArrow: boolean;
}

/** The four score rings of the member personal page; scores are fractions 0..1, -1 a day without one. */
export interface ScoreChartCardProps {
  overallList: readonly number[];
  sleepList: readonly number[];
  activityList: readonly number[];
  healthList: readonly number[];
  isShowBar: boolean;
  onSleepTap: () => void;
  onActivityTap: () => void;
  onHealthTap: () => void;
}

/** A member's places and paths of the past 7 days. */
export interface PoiPathStatisticsCardProps {
  locationViewModel: LocationViewModel;
  hasData: boolean;
  poiList: readonly Address[];
  /** Width the card is laid out for. */
  width: number;
  emptyOnTap: () => void;
  allPathPoiOnTap: () => void;
  pathOnTap: () => void;
  pathStatsOnTap: (isTime: boolean) => void;
  poiEmptyOnTap: () => void;
  poiOnTap: (isMyAddress: boolean, type: number) => void;
}

/** The first arrivals and departures of a member, at addresses or at geofences. */
export interface AddressGeoFenceLogCardProps {
  addressLog: GroupLogArrivalDepartureModel;
  geoFenceLog: GroupLogArrivalDepartureModel;
  isOpen: boolean;
  isAddress: boolean;
  onTabChanged: (isAddress: boolean) => void;
  /** The arrow of the open card. */
  onMoreTap: () => void;
  /** The closed card when the chosen log has no entry. */
  onEmptyTap: () => void;
}

/** The bar chart of the activity, heart-rate and weekly pages. */
export interface VunasActivityChartProps {
  maxValue: number;
  /** 23 for the hours of a day, 7 for a week. */
  maxX: number;
  barColor?: string;
  values: readonly number[];
  /** Samples per position; when not empty they replace `values` (floating ranges). */
  aggregationValues: readonly (readonly number[])[];
  /** Milliseconds; every page passes 0. */
  duration: number;
  isExpand: boolean;
  isShowBottomText: boolean;
  bottomTexts: readonly string[];
  barColors?: readonly string[];
  /** The chart's name, as its card's title says it: the chart is a keyboard stop. */
  title?: string;
}

export const vunasActivityChartDefaultColor = '#FF8800';

/** The group map of a care page. */
export interface CarePageMapProps {
  /** Called once when the map exists; the group page loads its data then. */
  onMapCreated: () => void;
  groupId: string;
  marks: readonly CarePageMapMark[];
}

/** The map thumbnail of a member's page; it follows `viewModel.memberLocation`. */
export interface CarePersonalMapProps {
  onMapCreated: () => void;
  personalId: string;
  groupId: string;
  accountName: string;
  viewModel: { readonly memberLocation: Rx<LocationModel> };
}
