/*
 * Shows two inspection counts taken from the watched InspectionCountProvider. QuickStats returns
 * one of four results, tested in a fixed order: skeletons, error text, a no-data line, then the
 * two cards. Nothing here starts a fetch, so the provider has to be filled elsewhere. StatCard
 * only formats and colours the values it is handed.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { useWatch } from '@/core/state/use_provider';
import { decimalDigits } from '@/core/utils/decimal_digits';
import { Icon, type IconName } from '@/core/widgets/icon';
import { InspectionCountProvider } from '@/providers/inspection_count_provider';

interface StatCardProps {
  value: number;
  label: string;
  icon: IconName;
  color: string;
  tint: string;
}

function StatCard({ value, label, icon, color, tint }: StatCardProps): ReactNode {
  return (
    <div className="inspector-stat">
      <span className="inspector-stat__icon" style={{ background: tint }}>
        <Icon name={icon} size={26} color={color} />
      </span>
      <span className="inspector-stat__value" style={{ color }}>
        {decimalDigits(value)}
      </span>
      <span className="inspector-stat__caption">جولة تفتيش</span>
      <span className="inspector-stat__label">{label}</span>
    </div>
  );
}

function StatCardSkeleton(): ReactNode {
  return <div className="inspector-stat inspector-stat--skeleton" aria-hidden="true" />;
}

/** Today's completed and this week's total; the error wins over older counts. */
export function QuickStats(): ReactNode {
  const provider = useWatch(InspectionCountProvider);
  // Loading is tested first, so a reload hides earlier counts, and an earlier error too, behind
  // the skeletons.
  if (provider.isLoading) {
    return (
      <div className="inspector-stats" role="progressbar" aria-label="جاري تحميل الإحصائيات">
        <StatCardSkeleton />
        <StatCardSkeleton />
      </div>
    );
  }
  if (provider.errorMessage !== null) return <p className="inspector-stats__text">{provider.errorMessage}</p>;
  // Only null counts as no data: a count of 0 still gets its card. The test also lets the reads of
  // counts below go without null checks.
  if (provider.counts === null) return <p className="inspector-stats__text">لا توجد بيانات</p>;
  return (
    <div className="inspector-stats">
      <StatCard
        value={provider.counts.daily.completed}
        label="مكتملة اليوم"
        icon="checklist"
        color={AppColors.deepBlue}
        tint={AppColors.blueTint}
      />
      <StatCard
        value={provider.counts.weekly.total}
        label="إجمالي هذا الأسبوع"
        icon="calendar"
        color={AppColors.deepGreen}
        tint={AppColors.greenTint}
      />
    </div>
  );
}
