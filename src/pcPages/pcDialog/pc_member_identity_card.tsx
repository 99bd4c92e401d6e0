import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { blurActiveElement } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';

/** The lists after switching `identity`: off moves it to removed, on adds it to added (removed keeps older entries). */
export function toChangeIdentity(
  identity: string,
  identities: readonly string[],
  added: readonly string[],
  removed: readonly string[],
): { identities: string[]; added: string[]; removed: string[] } {
  if (identities.includes(identity)) {
    return { identities: identities.filter((i) => i !== identity), added: [...added], removed: [...removed, identity] };
  }
  return { identities: [...identities, identity], added: [...added, identity], removed: [...removed] };
}

export interface PcMemberIdentityCardProps {
  icon: string;
  name: string;
  identities: readonly string[];
  added: readonly string[];
  removed: readonly string[];
  /** This row is the one being edited. */
  selected: boolean;
  onChange: (identities: string[], added: string[], removed: string[]) => void;
}

/** One member of the identity dialog: the administrator switch and the edited-row mark. */
export function PcMemberIdentityCard({ icon, name, identities, added, removed, selected, onChange }: PcMemberIdentityCardProps) {
  const admin = tr('adminText');
  const isAdmin = identities.includes(admin);
  const shown = getContentText(name, 8, 10);
  const handleAdmin = () => {
    const next = toChangeIdentity(admin, identities, added, removed);
    onChange(next.identities, next.added, next.removed);
  };
  const handleRow = () => onChange([...identities], [...added], [...removed]);
  // the whole row is the tap target; its first button carries it for the keyboard
  return (
    <div onClick={handleRow} style={{ display: 'flex', alignItems: 'center', padding: '10px 0', background: ThemeColors.white, cursor: 'pointer' }} data-testid="pc-member-identity-card">
      <button
        type="button"
        aria-pressed={selected}
        aria-label={name}
        onClick={(e) => {
          e.stopPropagation();
          handleRow();
        }}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, padding: 0, border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left' }}
      >
        <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(icon, { width: 36, height: 36, fit: 'cover' })}</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <SystemText text={shown} fontSize={14} maxLines={1} />
        </span>
      </button>
      <button
        type="button"
        aria-label={admin}
        aria-pressed={isAdmin}
        onClick={(e) => {
          e.stopPropagation();
          blurActiveElement();
          handleAdmin();
        }}
        style={{ width: 24, height: 24, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
      >
        {ImageUtil.setImagesImage(isAdmin ? 'group_admin.png' : 'in_group_admin.png', { width: 24, height: 24 })}
      </button>
      <span style={{ width: 30, flex: 'none' }} />
      {ImageUtil.setImagesImage(selected ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
    </div>
  );
}
