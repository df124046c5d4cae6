/*
 * Draws one custody item as a card with its type, serial number and status, and opens the details
 * or options dialog for it. Icon, colour and badge text share one look, chosen from the parsed
 * status. Both dialogs get the item as a plain map from toJson, together with the context passed
 * in by the parent.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import type { AssetModel } from '../data/model/asset_model';
import type { AssetDialogContext } from './asset_dialog_context';
import { AssetDialogs } from './asset_dialogs';
import { custodyStatusLooks, getItemTypeInArabic, parseStatus } from './utils/asset_helpers';

export function AssetCard({ item, context }: { item: AssetModel; context: AssetDialogContext }): ReactNode {
  const look = custodyStatusLooks[parseStatus(item.status)];
  // A null name falls back to the type, but an empty name does not. Names go through the same
  // lookup, which returns unknown text unchanged.
  const title = getItemTypeInArabic(item.itemName ?? item.itemType);
  const dialogs = new AssetDialogs();
  const showDetails = () => dialogs.showItemDetailsDialog(context, item.toJson());
  return (
    // A tap anywhere on the card opens the details; the keyboard reaches them through its main button.
    <div className="asset-card" data-testid="asset-card" onClick={showDetails}>
      <button type="button" className="asset-card__main">
        <span className="asset-card__tile" style={{ color: look.color }}>
          <Icon name={look.icon} size={26} />
        </span>
        <span className="asset-card__texts">
          <span className="asset-card__title">{title}</span>
          <span className="asset-card__serial">
            <Icon name="tag" size={14} />
            <span dir="ltr">{item.serialNumber}</span>
          </span>
        </span>
      </button>
      <span className="asset-card__end">
        <span className="asset-card__badge" style={{ color: look.color }}>
          {look.text}
        </span>
        <button
          type="button"
          className="asset-card__more"
          aria-label="المزيد"
          onClick={(event) => {
            // Without this the click would bubble up to the card and open the details dialog as
            // well.
            event.stopPropagation();
            dialogs.showItemOptionsDialog(context, item.toJson());
          }}
        >
          <Icon name="moreVert" size={22} />
        </button>
      </span>
    </div>
  );
}
