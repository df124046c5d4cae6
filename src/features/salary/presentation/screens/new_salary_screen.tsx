/*
 * Shows the guard's salary and missions on two tabs of one page. Opening the page starts both
 * loads, so the second tab's data is already there or on its way when it is chosen. The page
 * itself only starts loads, while each tab watches its own provider and passes through the same
 * sequence: spinner, error with retry, empty message, then content that can be pulled to refresh.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useRead, useWatch } from '@/core/state/use_provider';
import { Formatters } from '@/core/utils/formatters';
import { AppBar, AppBarAction } from '@/core/widgets/app_bar';
import { CustomTabBar } from '@/core/widgets/custom_tab_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorState } from '@/core/widgets/error_state';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { WindowedList } from '@/core/widgets/windowed_list';
import { MissionCard } from '@/features/missions/presentation/mission_card';
import { MissionProvider, MissionState } from '@/features/missions/presentation/providers/mission_provider';
import { SalaryProvider, SalaryState } from '../providers/salary_provider';
import { InfoCard } from '../widgets/info_card';
import { SalaryCard } from '../widgets/salary_card';
import '../salary.css';

/**
 * The order fixes the indexes used below: 0 is the salary, 1 the missions.
 */
const TABS = [
  { label: 'الراتب', icon: 'wallet' },
  { label: 'المهام', icon: 'assignment' },
] as const;

/**
 * A height estimate for the windowed list, not a fixed card height.
 */
const MISSION_CARD_PX = 290;

/**
 * With no value set, the progressbar role announces an indeterminate wait, and the label gives it
 * a name.
 */
function GoldSpinner(): ReactNode {
  return (
    <div className="salary-page__center" role="progressbar" aria-label="جاري التحميل">
      <span className="spinner spinner--gold" />
    </div>
  );
}

function _buildSectionTitle(title: string): ReactNode {
  return <h2 className="salary-page__section">{title}</h2>;
}

/**
 * Returns an element instead of calling SalaryTab as a function, so that its hook belongs to its
 * own component and not to the page, whose hook order would otherwise change with the tab.
 */
function _buildSalaryTab(): ReactNode {
  return <SalaryTab />;
}

function SalaryTab(): ReactNode {
  const provider = useWatch(SalaryProvider);
  // Checked before the record, so a reload replaces the salary on screen with the spinner until
  // the answer is in.
  if (provider.state === SalaryState.loading) return <GoldSpinner />;
  if (provider.state === SalaryState.error)
    return (
      <ErrorState
        icon="errorOutline"
        title="خطأ في تحميل البيانات"
        message={provider.errorMessage ?? ''}
        onRetry={() => void provider.retry()}
      />
    );
  const salary = provider.salary;
  // A 404 ends here. The null check also narrows the type, so the cards below can read the
  // record's fields.
  if (provider.state === SalaryState.empty || salary === null)
    return (
      <EmptyState
        icon="wallet"
        title="لا توجد معلومات عن الراتب"
        subtitle="سيتم عرض بيانات راتبك عند توفرها"
      />
    );
  // The repository has already turned both dates to the device's time, so they are only formatted
  // here.
  return (
    <PullToRefresh className="salary-refresh" onRefresh={() => provider.fetchMySalary()}>
      <div className="salary-page__column">
        <SalaryCard salary={salary} />
        {_buildSectionTitle('معلومات الوظيفة')}
        <InfoCard
          icon="work"
          label="الدور الوظيفي"
          value={Formatters.translateRole(salary.role)}
          accent="var(--app-navy)"
          valueColor="var(--app-gold-text)"
          extraTime={100}
        />
        {_buildSectionTitle('التواريخ')}
        <InfoCard
          icon="calendar"
          label="تاريخ الإنشاء"
          value={Formatters.formatDateTime(salary.createdAt)}
          accent="var(--app-info-card-gold)"
          valueColor="var(--app-navy)"
          extraTime={200}
        />
        <InfoCard
          icon="update"
          label="آخر تحديث"
          value={Formatters.formatDateTime(salary.updatedAt)}
          accent="var(--app-gold)"
          valueColor="var(--app-deep-navy)"
          extraTime={300}
        />
      </div>
    </PullToRefresh>
  );
}

function _buildMissionsTab(): ReactNode {
  return <MissionsTab />;
}

function MissionsTab(): ReactNode {
  const provider = useWatch(MissionProvider);
  if (provider.state === MissionState.loading) return <GoldSpinner />;
  // Decided by the message and not by the state, which also narrows it to a string for the error
  // view.
  if (provider.errorMessage !== null)
    return (
      <ErrorState
        icon="errorOutline"
        title="خطأ في تحميل المهام"
        message={provider.errorMessage}
        onRetry={() => void provider.loadMyMissions()}
      />
    );
  // Also reached after a 404 or a null body, since the mission provider treats both as a success
  // with an empty list.
  if (provider.missions.length === 0)
    return (
      <EmptyState icon="assignment" title="لا توجد مهام حالياً" subtitle="سيتم عرض المهام الموكلة إليك هنا" />
    );
  return (
    <PullToRefresh className="salary-refresh" onRefresh={() => provider.loadMyMissions()}>
      <WindowedList
        className="salary-page__column"
        items={provider.missions}
        estimateSize={MISSION_CARD_PX}
        renderItem={(mission, index) => <MissionCard mission={mission} index={index} />}
      />
    </PullToRefresh>
  );
}

export function NewSalaryScreen(): ReactNode {
  const salary = useRead(SalaryProvider);
  const missions = useRead(MissionProvider);
  const [selected, setSelected] = useState(0);

  // Runs after the first render, and again if a provider instance changes. Neither load is
  // awaited, so a slow or failed one does not hold back the other.
  useEffect(() => {
    void salary.fetchMySalary();
    void missions.loadMyMissions();
  }, [salary, missions]);

  // Only the tab on screen reloads.
  const _handleRefresh = () => void (selected === 1 ? missions.loadMyMissions() : salary.fetchMySalary());

  // Only the chosen tab is mounted. Switching starts no load, because the loads belong to this
  // page and the results stay in the providers.
  return (
    <div className="page salary-page" dir="rtl">
      <AppBar
        title="المهام والرواتب"
        iconColor="var(--app-bright-gold)"
        titleColor="var(--app-bright-gold)"
        actions={<AppBarAction icon="refresh" label="تحديث" onPressed={_handleRefresh} />}
      />
      <CustomTabBar selectedIndex={selected} onTabSelected={setSelected} tabs={TABS} />
      {selected === 0 ? _buildSalaryTab() : _buildMissionsTab()}
    </div>
  );
}
