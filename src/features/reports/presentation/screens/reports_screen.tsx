import { type ReactNode, useEffect, useRef, useState } from 'react';
import { providers } from '@/core/state/provider_registry';
import { LocalStorage } from '@/core/storage/local_storage';
import { AppBar } from '@/core/widgets/app_bar';
import { useRootRoute } from '@/core/widgets/navigator';
import { ReportProvider } from '@/features/reports/presentation/providers/report_provider';
import { CreateReportFab } from '@/features/reports/presentation/widgets/create_report_fab';
import { ReportsList } from '@/features/reports/presentation/widgets/reports_list';
import { REPORT_TABS, ReportsTabs } from '@/features/reports/presentation/widgets/reports_tabs';
import '../reports.css';

export function ReportsScreen(): ReactNode {
  const root = useRootRoute().navigator;
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);

  /** Resolves once the guard id is read; the load itself runs on without being awaited. */
  const _loadReports = async (): Promise<void> => {
    const provider = providers.read(ReportProvider);
    const guardId = await LocalStorage.getGuardIdFromToken();
    if (guardId === null) {
      console.log('❌ Guard ID غير موجود!');
      return;
    }
    void provider.fetchAllReports(REPORT_TABS[tabRef.current]?.filter ?? null);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, after the first frame
  useEffect(() => {
    void _loadReports();
  }, []);

  return (
    <div className="page reports-page" dir="rtl">
      <AppBar
        collapsing
        title="تقارير الحراس"
        // One shell at a time: the fresh shell becomes the root's only route.
        onBack={() => void root.pushNamedAndRemoveUntil('guard-app', undefined, () => false)}
      />
      <ReportsTabs
        selected={tab}
        onChanged={(index) => {
          tabRef.current = index;
          setTab(index);
          void _loadReports();
        }}
      />
      <div className="reports-page__body">
        <ReportsList onRefresh={_loadReports} />
      </div>
      <CreateReportFab />
    </div>
  );
}
