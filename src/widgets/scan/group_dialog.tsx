/*
 * Builds the summary shown before a user joins a group and hands it to a preview dialog with
 * cancel and confirm buttons. The texts for days, hours and shared data come from the summary
 * helpers, while addresses become links that open the map through the port. `context` is passed
 * down unchanged for those links alone.
 */
import { Fragment } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { GroupModel, GroupModelLocation } from '../../models/group/group_model.ts';
import { contextBuild, textSpanBuild } from '../../utils/rich_text.tsx';
import { SystemText } from '../common/system_text.tsx';
import { openAddressMap } from './address_map_port.ts';
import { PreviewInfoDialog } from '../dialog/preview_info_dialog.tsx';
import { getGroupTime, getRepeatValueText, initTime, shareDataText } from './group_share_summary.ts';

const COLON = '：';

/** One link per address, a dark "、" between two. */
export function buildAddress(context: unknown, group: GroupModel) {
  // An address without a name gives an empty link text, and missing coordinates are passed on as
  // 0. The separator stands before each address but the first, so none trails.
  return group.locations.map((l: GroupModelLocation, i) => (
    <Fragment key={i}>
      {i > 0 && <span style={{ color: '#333333', textDecoration: 'none' }}>、</span>}
      {textSpanBuild(l.name ?? '', { onClick: () => openAddressMap(context, l.name ?? '', l.latitude ?? 0, l.longitude ?? 0) })}
    </Fragment>
  ));
}

/**
 * The ellipsis is set only together with a line limit; without one the text wraps in full.
 */
function Line({ text, maxLines }: { text: string; maxLines?: number }) {
  return <SystemText text={text} fontSize={14} height={1.4} maxLines={maxLines} overflow={maxLines ? 'ellipsis' : undefined} />;
}

/**
 * A family group (type 2) shows every day and 00:00 - 23:59 whatever windows it carries; for other
 * types both lines are worked out from the group. The address and shared-data lines are left out
 * when there is nothing to list.
 */
function GroupSummary({ context, group }: { context: unknown; group: GroupModel }) {
  const family = group.groupType === 2;
  const shared = shareDataText(group);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 5, margin: '0 23px' }} data-testid="group-summary">
      <Line text={`${tr('botNameText')}${COLON}${group.name ?? ''}`} maxLines={2} />
      <Line text={`${tr('typeText')}${COLON}${tr(family ? 'familyGroupText' : 'ownerGroupText')}`} />
      <Line text={`${tr('creatorText')}${COLON}${group.ownerName ?? ''}`} />
      <Line text={`${tr('sharedCycleDataText')}${COLON}${family ? tr('everydayText') : getRepeatValueText(initTime(group))}`} maxLines={2} />
      <Line text={`${tr('timeToShareText')}${COLON}${family ? '00:00 - 23:59' : getGroupTime(group)}`} />
      {group.locations.length > 0 && contextBuild(`${tr('addressText')}${COLON}`, buildAddress(context, group))}
      {shared !== '' && <Line text={`${tr('sharedDataTypesText')}${COLON}${shared}`} maxLines={3} />}
    </div>
  );
}

/** What joining a group means, before the user joins through an invitation code. */
export function showGroupDialog(context: unknown, group: GroupModel, confirm: () => void): void {
  // Cancelling does nothing here; `confirm` is handed over as it is, so joining is left to the
  // caller.
  PreviewInfoDialog.showPreviewInfoDialog(
    tr('groupInfoPermissionText'),
    <GroupSummary context={context} group={group} />,
    () => undefined,
    tr('cancelText'),
    confirm,
    tr('confirmText'),
  );
}
