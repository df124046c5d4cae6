/*
 * Renders the custody list from the AssetsProvider it watches, as one of four views: spinner,
 * windowed cards, empty notice, or error text with a retry button. The checks run in that order
 * and each relies on the earlier ones having returned, so moving one changes which view wins.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { Icon } from '@/core/widgets/icon';
import { WindowedList } from '@/core/widgets/windowed_list';
import { AssetCard } from './asset_card';
import { useAssetDialogContext } from './asset_dialog_context';
import { AssetState, AssetsProvider } from './providers/assets_provider';

const ASSET_CARD_PX = 97;

export function AssetsList(): ReactNode {
  const provider = useWatch(AssetsProvider);
  const context = useAssetDialogContext();
  // Loading is tested before items and message, so cards already held give way to the spinner
  // during a refresh.
  if (provider.state === AssetState.loading)
    return (
      <div className="custody-list__center" role="progressbar" aria-label="جاري التحميل">
        <span className="spinner custody-list__spinner" />
      </div>
    );
  const message = provider.message;
  if (message === null && provider.items.length > 0)
    return (
      <WindowedList
        className="custody-list"
        items={provider.items}
        estimateSize={ASSET_CARD_PX}
        renderItem={(item) => <AssetCard item={item} context={context} />}
      />
    );
  // Reached with no message and no items; with a null filter the clear button is left out.
  if (message === null)
    return (
      <div className="custody-list__center custody-list__empty">
        <Icon name="inventory" size={64} />
        <p>لا توجد عهد حالياً</p>
        {provider.categoryFilter !== null && (
          <button type="button" className="custody-list__text-button" onClick={() => provider.clearFilters()}>
            مسح الفلاتر
          </button>
        )}
      </div>
    );
  // A message leads here even when items are held, and retry reloads the current category.
  return (
    <div className="custody-list__center custody-list__error">
      <Icon name="error" size={56} />
      <p className="custody-list__message">{message}</p>
      <button type="button" className="custody-list__retry" onClick={() => void provider.refreshAssets()}>
        <Icon name="refresh" size={20} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
