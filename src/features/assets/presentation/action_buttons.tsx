/*
 * Shows the button for receiving a new custody item and opens its dialog when tapped. The dialog
 * context comes from the surrounding provider and is handed on to a dialog object created for that
 * tap.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';
import { useAssetDialogContext } from './asset_dialog_context';
import { AssetDialogs } from './asset_dialogs';

function _ActionButton({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: IconName;
  color: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="custody-action" style={{ background: color }} onClick={onTap}>
      <Icon name={icon} size={22} />
      <span>{label}</span>
    </button>
  );
}

export function ActionButtons(): ReactNode {
  // Read during rendering because a hook cannot be called from the tap handler.
  const context = useAssetDialogContext();
  return (
    <div className="custody-actions">
      <_ActionButton
        label="استلام عهدة جديدة"
        icon="addCircle"
        color="var(--app-receive-green)"
        onTap={() => new AssetDialogs().showReceiveNewCustodyDialog(context)}
      />
    </div>
  );
}
