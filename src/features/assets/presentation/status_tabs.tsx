/*
 * Draws the two custody tabs and reloads the list when one is tapped. The parent owns the selected
 * index, and the provider gets the matching category.
 */
import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/use_provider';
import { AssetsProvider } from './providers/assets_provider';

/**
 * The order matters: AssetsScreen opens with index 0 and loads SITE_SHARED, so that entry has to
 * stay first.
 */
export const CUSTODY_TABS = [
  { label: 'عهد الموقع', category: 'SITE_SHARED' },
  { label: 'العهد الشخصية', category: 'GUARD_PERSONAL' },
] as const;

/** The category tabs; a tap on the selected tab loads it again. */
export function buildStatusTabs(selected: number, onSelect: (index: number) => void): ReactNode {
  // Returns an element instead of calling StatusTabs, so the hook inside belongs to that component
  // and not to the caller.
  return <StatusTabs selected={selected} onSelect={onSelect} />;
}

function StatusTabs({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const provider = useWatch(AssetsProvider);
  return (
    <div className="custody-tabs" role="tablist">
      {CUSTODY_TABS.map((tab, index) => (
        <button
          type="button"
          role="tab"
          key={tab.category}
          aria-selected={index === selected}
          className="custody-tabs__tab"
          onClick={() => {
            onSelect(index);
            provider.setItemCategory(tab.category);
          }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
