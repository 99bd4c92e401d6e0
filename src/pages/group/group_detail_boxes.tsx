/*
 * Draws the member, camera and place boxes of a group for both screen widths. Each box maps its
 * models to grid entries and then picks a frame: a fixed card on a wide screen, a collapsible
 * panel on a narrow one. Taps go back through callbacks, except in the place box, which opens its
 * own routes and map. With a non-empty vunaId the entries get no tap and the add icon is withheld,
 * so another Vuna's view is read-only. The entry order must match the model arrays, because some
 * handlers find their model by index.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { GeoFenceModel } from '../../models/group/geo_fence_model.ts';
import type { GroupModelLocation, Update } from '../../models/group/group_model.ts';
import type { MemberModel } from '../../models/group/member_model.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemCollapsiblePanelSimple } from '../../widgets/common/system_collapsible_panel_simple.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { neutralizeBidi } from '../../utils/bidi.ts';
import { GroupAddressMap } from './group_address_map.tsx';
import { cameraPanel, memberPanel, panelBody, placePanel, type PanelLimits } from './group_box_heights.ts';
import { canAddAddress, isCameraActive, placeAddRoute, placeEditRoute, placeMapArgs } from './group_places.ts';

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/**
 * The common shape that lets one grid show members, cameras and places alike.
 */
export interface GridEntry {
  key: string;
  label: string;
  picture: ReactNode;
  /**
   * Left out for an entry that only shows something: its button is then marked aria-disabled and
   * loses the pointer cursor.
   */
  onTap?: () => void;
  /** Between the picture and the name; 10 unless said. */
  labelGap?: number;
}

/** Entries two to a row, `height` high; a single entry takes the whole width. */
export function EntryGrid({ entries, height = 24 }: { entries: readonly GridEntry[]; height?: number }) {
  // Two entries get half a row each; with three, the last one keeps its half and leaves the other
  // empty.
  const width = entries.length === 1 ? '100%' : '50%';
  // The cells use border-box sizing so that their right padding counts within the 50%; otherwise
  // two cells would exceed the row and wrap. Names may be in any script, so each sets its own
  // direction and passes through neutralizeBidi, and a long one is cut with an ellipsis.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', padding: '0 20px' }} data-testid="entry-grid">
      {entries.map((e) => (
        <div key={e.key} style={{ width, paddingRight: 20, marginBottom: 15, boxSizing: 'border-box', minWidth: 0 }}>
          <button
            type="button"
            onClick={e.onTap ? withBlur(e.onTap) : undefined}
            aria-disabled={e.onTap ? undefined : true}
            style={{ ...plain, display: 'flex', alignItems: 'center', gap: e.labelGap ?? 10, height, width: '100%', cursor: e.onTap ? 'pointer' : 'default' }}
          >
            {e.picture}
            <span dir="auto" style={{ minWidth: 0, flex: '1 1 auto', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left', fontSize: 14, color: ThemeColors.bodyText }}>
              {neutralizeBidi(e.label)}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

function AddIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={withBlur(onTap)} style={{ ...plain, width: 20, height: 20 }} data-testid="box-add">
      {ImageUtil.setImagesImage('add_circle_black.png', { width: 20, height: 20 })}
    </button>
  );
}

function Head({ children, add }: { children: ReactNode; add?: ReactNode }) {
  // The title side may shrink because its minimum width is 0, which keeps the add icon in view
  // beside a long title.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '15px 20px 0' }}>
      <div style={{ minWidth: 0, display: 'flex', gap: 15 }}>{children}</div>
      {add}
    </div>
  );
}

/** A collapsible panel of entries; it starts closed with every new box. */
function EntryPanel({ head, entries, empty, limits, label, entryHeight }: { head: ReactNode; entries: readonly GridEntry[]; empty: string; limits: PanelLimits; label: string; entryHeight?: number }) {
  // Kept in the component, so the panel remembers its state while entries change and forgets it
  // when it is mounted again under another key.
  const [expanded, setExpanded] = useState(false);
  // The height follows from the number of entries, the open state and the limits of this kind of
  // box. The same call decides whether there is anything to expand, so height and arrow agree.
  const { height, canExpand } = panelBody(entries.length, expanded, limits);
  const body = (
    <>
      <div style={{ height: 15 }} />
      {entries.length === 0 ? (
        <div style={{ padding: '0 20px' }}>
          <SystemText text={empty} fontSize={13} color="#999999" />
        </div>
      ) : (
        <EntryGrid entries={entries} height={entryHeight} />
      )}
    </>
  );
  return (
    <div data-testid={`box-${label}`} style={{ borderRadius: 10, overflow: 'hidden', margin: '0 15px' }}>
      <SystemCollapsiblePanelSimple
        head={head}
        body={body}
        bodyHeight={height}
        arrowPicture={expanded ? 'arrow_blue_top.png' : 'arrow_blue_bottom.png'}
        canExpand={canExpand}
        expanded={expanded}
        onToggle={() => setExpanded((v) => !v)}
        toggleLabel={tr(expanded ? 'collapsePanelText' : 'expandPanelText')}
      />
    </div>
  );
}

/** The fixed card of a box on a wide screen; its body scrolls. */
function WideCard({ label, head, entries, empty, width, height, entryHeight }: { label: string; head: ReactNode; entries: readonly GridEntry[]; empty: string; width: number; height: number; entryHeight?: number }) {
  // An empty card pushes its hint down by a spacer suited to its height: 200 in the 550 high
  // member card, 70 in the lower ones. With entries the spacer is only 15. An entryHeight that is
  // not given reaches the grid as undefined, which then applies its default of 24.
  return (
    <div data-testid={`box-${label}`} style={{ flex: 'none', width, height, boxSizing: 'border-box', margin: '0 auto', borderRadius: 6, background: ThemeColors.white, overflowY: 'auto' }}>
      {head}
      <div style={{ height: entries.length === 0 ? (label === 'members' ? 200 : 70) : 15 }} />
      {entries.length === 0 ? (
        <div style={{ padding: '0 20px', textAlign: 'center' }}>
          <SystemText text={empty} fontSize={13} color="#999999" />
        </div>
      ) : (
        <EntryGrid entries={entries} height={entryHeight} />
      )}
    </div>
  );
}

/** Where a wide card's add icon would be, for a viewer who may not add. */
const noAdd = <span style={{ width: 20, height: 20 }} />;

const title = (text: string) => <SystemText text={text} fontSize={15} fontWeight={500} />;

/** A wide card's avatar, with the admin badge over its lower edge. */
function WideAvatar({ member }: { member: MemberModel | undefined }) {
  // The picture is clipped to a circle by the inner span only. The badge lies outside that span,
  // because it reaches below the avatar: it starts at 16 and is 14 high, ending at 30 against the
  // avatar's 24. Its left offset of 5 centres it, as (24 - 14) / 2 is 5.
  return (
    <span style={{ position: 'relative', width: 24, height: 24, flex: 'none', display: 'inline-flex' }}>
      <span style={{ width: 24, height: 24, borderRadius: 12, overflow: 'hidden', display: 'inline-flex' }}>{ImageUtil.setUserHeadImage(member?.icon ?? '', { width: 24, height: 24 })}</span>
      {member?.isAdmin === true && (
        <span data-testid="admin-badge" style={{ position: 'absolute', left: 5, top: 16, display: 'inline-flex' }}>
          {ImageUtil.setImagesImage('group_admin.png', { width: 14, height: 14 })}
        </span>
      )}
    </span>
  );
}

/** A member entry is two higher than a camera's or a place's. */
const MEMBER_ENTRY_HEIGHT = 26;

export interface MemberBoxProps {
  vunaId: string;
  groupId: string;
  isAdmin: boolean;
  members: readonly MemberModel[];
  onAdd: () => void;
  onOpenMember: (member: MemberModel) => void;
}

/** The group's members with their admin badges; a tap opens a member's rights. */
export function MemberBox({ vunaId, isAdmin, members, onAdd, onOpenMember }: MemberBoxProps) {
  // The index is part of the key because an account id may be missing or repeated: two members
  // without an id become "-0" and "-1" instead of clashing.
  const entries: GridEntry[] = members.map((m, i) => ({
    key: `${m.accountId ?? ''}-${i}`,
    label: getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? ''),
    // avatar, 10, the badge and 2 more before the name; without a badge the name follows 10 after the avatar
    picture: (
      <span style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 'none' }}>
        <span style={{ width: 24, height: 24, borderRadius: 12, overflow: 'hidden', display: 'inline-flex' }}>{ImageUtil.setUserHeadImage(m.icon ?? '', { width: 24, height: 24 })}</span>
        {m.isAdmin === true && <span data-testid="admin-badge" style={{ display: 'inline-flex' }}>{ImageUtil.setImagesImage('group_admin.png', { width: 14, height: 14 })}</span>}
      </span>
    ),
    labelGap: m.isAdmin === true ? 2 : 10,
    onTap: vunaId === '' ? () => onOpenMember(m) : undefined,
  }));
  // Adding takes admin rights and the own view together; undefined lets each width choose what
  // stands in the icon's place.
  const add = isAdmin && vunaId === '' ? <AddIcon label={tr('addPeopleText')} onTap={onAdd} /> : undefined;
  if (isPcScreenWidth()) {
    // The wide card carries the badge on the avatar, so the picture is replaced and the gap
    // returns to 10 for admins too. Entries and members have the same length and order, which
    // makes members[i] the right one.
    const wideEntries = entries.map((e, i) => ({ ...e, picture: <WideAvatar member={members[i]} />, labelGap: 10 }));
    return <WideCard label="members" head={<Head add={add ?? noAdd}>{title(tr('groupMembersPeopleText', String(members.length)))}</Head>} entries={wideEntries} empty={tr('noGroupMemberText')} width={335} height={550} entryHeight={MEMBER_ENTRY_HEIGHT} />;
  }
  return <EntryPanel label="members" head={<Head add={add}>{title(tr('groupMemberSelectText', String(members.length)))}</Head>} entries={entries} empty={tr('noGroupMemberText')} limits={memberPanel} entryHeight={MEMBER_ENTRY_HEIGHT} />;
}

export interface CameraBoxProps {
  vunaId: string;
  isAdmin: boolean;
  cameras: readonly Camera[];
  locations: readonly GroupModelLocation[];
  onAdd: () => void;
  onOpenCamera: (camera: Camera) => void;
}

/** The group's cameras; one within 50 m of a group address is active. */
export function CameraBox({ vunaId, isAdmin, cameras, locations, onAdd, onOpenCamera }: CameraBoxProps) {
  const entries: GridEntry[] = cameras.map((c, i) => {
    // Worked out once per camera, so the icon and the data-active attribute cannot disagree. It
    // follows the group's locations: a changed address can switch the icon on the next render.
    const active = isCameraActive(c, locations);
    return {
      key: `${c.cameraId ?? ''}-${i}`,
      label: c.cameraName ?? '',
      picture: <span data-active={active} style={{ display: 'inline-flex', flex: 'none' }}>{ImageUtil.setImagesImage(active ? 'equipment_blue.png' : 'camera.png', { width: 24, height: 24 })}</span>,
      onTap: vunaId === '' ? () => onOpenCamera(c) : undefined,
    };
  });
  const add = isAdmin && vunaId === '' ? <AddIcon label={tr('cameraListText')} onTap={onAdd} /> : undefined;
  if (isPcScreenWidth()) {
    // The placeholder has the icon's 20 by 20 size, so the head keeps its height whether or not
    // the viewer may add.
    return <WideCard label="cameras" head={<Head add={add ?? noAdd}>{title(tr('detailCorrelationCameraText', String(cameras.length)))}</Head>} entries={entries} empty={tr('noGroupCameraText')} width={335} height={220} />;
  }
  return <EntryPanel label="cameras" head={<Head add={add}>{title(tr('detailCorrelationCameraText', String(cameras.length)))}</Head>} entries={entries} empty={tr('noGroupCameraText')} limits={cameraPanel} />;
}

export interface AddressGeoFenceBoxProps {
  groupId: string;
  vunaId: string;
  isAdmin: boolean;
  isFamilyGroup: boolean;
  locations: readonly GroupModelLocation[];
  geofences: readonly GeoFenceModel[];
  /**
   * The chosen tab is owned by the parent, and onTabChanged asks it to switch. It matters for
   * family groups only.
   */
  isAddress: boolean;
  onTabChanged: (isAddress: boolean) => void;
  updates: ReadonlyMap<string, Update>;
  /** The user has usual addresses to pick from for this group. */
  hasAddressRefers: boolean;
}

function Tab({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} onClick={withBlur(onTap)} style={{ ...plain, fontSize: 15, fontWeight: selected ? 500 : 400, color: selected ? ThemeColors.bodyText : '#999999' }}>
      {text}
    </button>
  );
}

/** The group's addresses and, for family groups, its geofences; admins edit them, others see them on a map. */
export const AddressGeoFenceBox = observer(function AddressGeoFenceBox(props: AddressGeoFenceBoxProps) {
  const { groupId, vunaId, isAdmin, isFamilyGroup, locations, geofences, isAddress, onTabChanged, updates, hasAddressRefers } = props;
  // Other groups have no tabs, so they show addresses whatever isAddress says. The code below must
  // use this value and not the raw prop.
  const showAddresses = isFamilyGroup ? isAddress : true;
  const ownView = vunaId === '';
  // Arguments are put into the options only when there are some, so a plain route gets an empty
  // options object.
  const open = (route: string, args?: unknown) => void GetRouteUtil.toName(route, args === undefined ? {} : { arguments: args });
  const handleAdd = () => {
    if (!ownView) return;
    open(placeAddRoute(groupId, showAddresses, hasAddressRefers));
  };
  // The index refers to the list now on screen, so the same showAddresses test has to pick the
  // array here and in shown below. For an admin, index 1 on the geofence tab edits geofences[1];
  // anyone else gets that geofence on a map.
  const handleEntry = (i: number) => {
    if (!ownView) return;
    if (isAdmin) {
      const edit = placeEditRoute(groupId, showAddresses, i, showAddresses ? (locations[i]?.name ?? '') : (geofences[i]?.name ?? ''));
      open(edit.route, edit.arguments);
      return;
    }
    // Exactly one of the two keys is passed, matching the tab.
    const args = placeMapArgs(showAddresses ? { location: locations[i] } : { geofence: geofences[i] });
    void PageNavigator.push(FadeRoute(() => <GroupAddressMap {...args} />));
  };
  // Both models are reduced to an optional name, which is all an entry needs; handleEntry goes
  // back to the full arrays for the rest.
  const shown: { name?: string }[] = showAddresses ? [...locations] : [...geofences];
  const entries: GridEntry[] = shown.map((e, i) => ({
    key: `${e.name ?? ''}-${i}`,
    label: e.name ?? '',
    picture: <span style={{ display: 'inline-flex', flex: 'none' }}>{ImageUtil.setImagesImage('location_black.png', { width: 24, height: 24 })}</span>,
    onTap: ownView ? () => handleEntry(i) : undefined,
  }));
  // For a family group, admin rights in the own view are enough. Another group must also pass
  // canAddAddress, which weighs the current number of addresses and the updates map.
  const mayAdd = isAdmin && ownView && (isFamilyGroup || canAddAddress(locations.length, updates));
  const add = mayAdd ? <AddIcon label={tr(showAddresses ? 'addingGroupAddressTitleText' : 'addAlertRangeText')} onTap={handleAdd} /> : undefined;
  const wide = isPcScreenWidth();
  // A family group's head holds two tabs, each with its own count, and both counts stay visible
  // whichever tab is chosen. With 2 addresses and 1 geofence, the second tab ends in (1) even
  // while addresses are listed.
  const head = isFamilyGroup ? (
    <Head add={wide ? (add ?? noAdd) : add}>
      <div role="tablist" style={{ display: 'flex', gap: 15 }}>
        <Tab text={tr('groupAddressText', String(locations.length))} selected={showAddresses} onTap={() => onTabChanged(true)} />
        <Tab text={`${tr('groupGeoFenceText')}(${geofences.length})`} selected={!showAddresses} onTap={() => onTabChanged(false)} />
      </div>
    </Head>
  ) : wide ? (
    <Head add={isAdmin && ownView ? <AddIcon label={tr('addingGroupAddressTitleText')} onTap={handleAdd} /> : noAdd}>{title(`${tr('groupLocationText')}(${locations.length})`)}</Head>
  ) : (
    <Head add={add}>{title(tr('groupLocationText'))}</Head>
  );
  const empty = tr(showAddresses ? 'noGroupAddressText' : 'thereIsCurrentlyNoWarningAreaText');
  // The key changes with the tab, so React builds a new card and its scroll position starts at the
  // top rather than carrying over from the other list.
  if (wide) return <WideCard key={showAddresses ? 'addresses' : 'geofences'} label="places" head={head} entries={entries} empty={empty} width={355} height={230} />;
  // Here the changing key resets the panel's open state: switching from an expanded address list
  // to the geofences shows them collapsed. The label stays "places" for both, so the test id does
  // not depend on the tab.
  return (
    <EntryPanel
      key={showAddresses ? 'addresses' : 'geofences'}
      label="places"
      head={head}
      entries={entries}
      empty={tr(showAddresses ? 'noGroupAddressText' : 'thereIsCurrentlyNoWarningAreaText')}
      limits={placePanel}
    />
  );
});
