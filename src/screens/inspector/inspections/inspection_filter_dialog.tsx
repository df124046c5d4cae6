/*
 * Lets the user narrow the inspections to one site or to all of them. Picking an option writes to
 * the shared choice at once, and the select redraws from that same choice, so no copy is kept
 * here. The two buttons only call back; what clearing and applying mean is up to the caller.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useNotifier, useWatch } from '@/core/state/use_provider';
import { Icon } from '@/core/widgets/icon';
import { SiteProvider } from '@/providers/site_provider';
import type { SiteChoice } from './monthly_inspections_screen';

/**
 * Option values are strings and cannot hold null, so this marker stands for the null choice: a
 * null selection is shown as it, and picking it passes null to the choice.
 */
const ALL_SITES = '';

interface InspectionFilterDialogProps {
  choice: SiteChoice;
  onClear: () => void;
  onApply: () => void;
}

/** The site filter; it reads the sites and the screen's choice live, since it draws outside the screen. */
export function InspectionFilterDialog({ choice, onClear, onApply }: InspectionFilterDialogProps): ReactNode {
  const sites = useWatch(SiteProvider).sites;
  const selected = useNotifier(choice).selectedSiteId;
  return (
    <div className="inspections-dialog" dir="rtl">
      <h2 className="inspections-dialog__title">تصفية التفتيشات</h2>
      <label className="inspections-filter">
        <span className="inspections-filter__label">
          <Icon name="location" size={18} color={AppColors.navy} />
          الموقع
        </span>
        <select
          className="inspections-filter__select"
          value={selected ?? ALL_SITES}
          onChange={(event) => choice.choose(event.target.value === ALL_SITES ? null : event.target.value)}
        >
          <option value={ALL_SITES}>جميع المواقع</option>
          {sites.map((site, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sites stand in the server's order and ids may repeat
            <option key={`${site.id}-${position}`} value={site.id}>
              {site.name}
            </option>
          ))}
        </select>
      </label>
      <div className="inspections-dialog__actions">
        <button className="inspections-dialog__red" onClick={onClear}>
          مسح الكل
        </button>
        <button className="inspections-dialog__gold" onClick={onApply}>
          تطبيق
        </button>
      </div>
    </div>
  );
}
