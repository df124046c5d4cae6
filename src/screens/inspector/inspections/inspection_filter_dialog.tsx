import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useNotifier, useWatch } from '@/core/state/use_provider';
import { Icon } from '@/core/widgets/icon';
import { SiteProvider } from '@/providers/site_provider';
import type { SiteChoice } from './monthly_inspections_screen';

// Site entries carry a prefix, so no site id (the empty one included) can stand for all sites.
const ALL_SITES = 'all';
const SITE = 'site:';
const siteValue = (id: string) => `${SITE}${id}`;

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
          value={selected === null ? ALL_SITES : siteValue(selected)}
          onChange={(event) => {
            const value = event.target.value;
            choice.choose(value.startsWith(SITE) ? value.slice(SITE.length) : null);
          }}
        >
          <option value={ALL_SITES}>جميع المواقع</option>
          {sites.map((site, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sites stand in the server's order and ids may repeat
            <option key={`${site.id}-${position}`} value={siteValue(site.id)}>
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
