/*
 * Holds the report tabs with their filter codes and draws them as a row. The selection lives in
 * the parent, which receives the tapped index and passes it back as `selected`.
 */
import type { ReactNode } from 'react';

/**
 * Position links a tab to its filter: index 2 means "EVENT", and null means no filter. Labels also
 * serve as React keys, so they must differ.
 */
export const REPORT_TABS: ReadonlyArray<{ label: string; filter: string | null }> = [
  { label: 'الكل', filter: null },
  { label: 'يومي', filter: 'DAILY' },
  { label: 'حدث', filter: 'EVENT' },
  { label: 'طارئ', filter: 'EMERGENCY' },
];

interface ReportsTabsProps {
  selected: number;
  onChanged: (index: number) => void;
}

/** Reports only real changes: tapping the tab already chosen does nothing. */
export function ReportsTabs({ selected, onChanged }: ReportsTabsProps): ReactNode {
  return (
    <div className="reports-tabs" role="tablist">
      {REPORT_TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`reports-tabs__tab${index === selected ? ' reports-tabs__tab--selected' : ''}`}
          onClick={() => {
            if (index !== selected) onChanged(index);
          }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
