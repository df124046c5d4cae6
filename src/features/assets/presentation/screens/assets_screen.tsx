/*
 * Lays out the custody screen, with app bar, action buttons, status tabs and list inside one
 * pull-to-refresh area, and starts the first load when it mounts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useRead } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ActionButtons } from '../action_buttons';
import { AssetsList } from '../assets_list';
import { AssetsProvider } from '../providers/assets_provider';
import { buildStatusTabs } from '../status_tabs';
import '../assets.css';

export function AssetsScreen(): ReactNode {
  const provider = useRead(AssetsProvider);
  // Every opening starts on the site tab, matching its first load.
  const [selected, setSelected] = useState(0);
  // The guard info is awaited first so that the list request uses the fresh site id; started
  // together, the load could run with an id cached earlier or ask for the info a second time.
  useEffect(() => {
    void (async () => {
      await provider.fetchAndCacheGuardInfo();
      await provider.fetchAssets({ itemCategory: 'SITE_SHARED' });
    })();
  }, [provider]);
  return (
    <div className="page custody-page" dir="rtl">
      <PullToRefresh onRefresh={() => provider.refreshAssets()}>
        <AppBar collapsing title="العهدة" />
        <ActionButtons />
        {buildStatusTabs(selected, setSelected)}
        <AssetsList />
      </PullToRefresh>
    </div>
  );
}
