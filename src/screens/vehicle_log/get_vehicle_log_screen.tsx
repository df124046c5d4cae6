/*
 * Draws the vehicle log page with one of four bodies (spinner, error panel, empty notice or card
 * list), chosen from the watched provider's loading flag, error text and list. Mounting starts the
 * first fetch, and retry and pull-to-refresh start later ones; none hands data back here, because
 * the body is built from the provider's state alone. Tapping a card opens a details dialog that
 * may return an attachment URL, which is pushed as a viewer route before the dialog is shown
 * again.
 */
import { type ReactNode, useEffect } from 'react';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { AppBar, AppBarAction } from '@/core/widgets/app_bar';
import { Icon } from '@/core/widgets/icon';
import { useNavigator, useRootRoute, useRouteEntry } from '@/core/widgets/navigator';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { WindowedList } from '@/core/widgets/windowed_list';
import type { VehicleLogModel } from '@/models/vehicle_log_model';
import { VehicleLogProvider } from '@/providers/vehicle_log_provider';
import { VehicleLogCard } from './vehicle_log_card';
import { VehicleLogDetailsSheet } from './vehicle_log_details_sheet';
import './vehicle_log.css';

/**
 * Handed to the windowed list as its size estimate for one card, so revisit it when the card's
 * layout changes height.
 */
const VEHICLE_CARD_PX = 180;

export function VehicleLogScreen(): ReactNode {
  const navigator = useNavigator();
  const root = useRootRoute().navigator;
  const entry = useRouteEntry();
  const dialogs = useDialogs();
  const provider = useWatch(VehicleLogProvider);
  const mounted = useMounted();

  useEffect(() => {
    void providers.read(VehicleLogProvider).fetchVehicleLogs();
  }, []);

  // Calls itself to loop sheet, viewer, sheet, until the sheet closes without an attachment or the
  // screen unmounts. Each round reuses the same log object, so a refresh in between does not
  // change what the sheet shows.
  const _showLogDetails = async (log: VehicleLogModel): Promise<void> => {
    const attachment = await dialogs.show<string>(
      (close) => <VehicleLogDetailsSheet log={log} onClose={() => close()} onAttachment={close} />,
      { barrierDismissible: true, label: 'تفاصيل حركة السيارة' },
    );
    // The sheet's onClose calls close with no argument, which gives undefined here. The mounted
    // check is needed because the screen may have gone while the dialog was open.
    if (attachment === undefined || !mounted()) return;
    // Dialogs sit above every navigator, so the sheet makes way for the viewer and comes back
    // when the viewer is left.
    await navigator.pushNamed('vehicle-attachment', { url: attachment });
    if (mounted()) await _showLogDetails(log);
  };

  const retry = () => {
    const holder = providers.read(VehicleLogProvider);
    // The error branch below is tested before the list branches, so a message left in place would
    // keep hiding the rows.
    holder.clearError();
    void holder.fetchVehicleLogs();
  };

  let body: ReactNode;
  // The spinner is for a load with nothing to show yet; a refresh over 12 held logs skips this
  // branch and leaves the cards up.
  if (provider.isLoading && provider.vehicleLogs.length === 0) {
    body = (
      <div className="vehicle-list__centre">
        <span className="spinner spinner--gold" role="progressbar" aria-label="جاري التحميل" />
      </div>
    );
  } else if (provider.errorMessage !== null) {
    // An error wins over held rows: 12 logs plus an error message show this panel, not the cards.
    body = (
      <div className="state-placeholder vehicle-list__centre" role="alert">
        <Icon name="info" size={56} color="var(--app-warning)" />
        <p className="vehicle-list__message">{provider.errorMessage}</p>
        <button type="button" className="vehicle-list__retry" onClick={retry}>
          <Icon name="refresh" size={20} />
          <span>إعادة المحاولة</span>
        </button>
      </div>
    );
  } else if (provider.vehicleLogs.length === 0) {
    body = (
      <div className="state-placeholder vehicle-list__centre">
        <Icon name="truck" size={64} color="var(--app-disabled)" />
        <p className="vehicle-list__title">لا يوجد سجل مركبات حتى الآن</p>
        <p className="vehicle-list__message">اضغط على + لإنشاء سجلك الأول</p>
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        onRefresh={() => providers.read(VehicleLogProvider).fetchVehicleLogs()}
        className="vehicle-list"
      >
        <WindowedList
          className="vehicle-list__cards"
          testId="vehicle-list"
          items={provider.vehicleLogs}
          estimateSize={VEHICLE_CARD_PX}
          renderItem={(log) => <VehicleLogCard log={log} onTap={() => void _showLogDetails(log)} />}
        />
      </PullToRefresh>
    );
  }

  return (
    <div className="page vehicle-page" dir="rtl">
      <AppBar
        title="متابعة حركة السيارات"
        buttonSize={40}
        // One shell at a time: the fresh shell becomes the root's only route.
        onBack={() => void root.pushNamedAndRemoveUntil('guard-app', undefined, () => false)}
        actions={
          <AppBarAction
            icon="add"
            label="اضافة حركة سيارة جديدة"
            onPressed={() => void navigator.replaceNamed(entry.key, 'vehicle-log')}
          />
        }
      />
      <div className="vehicle-page__body vehicle-page__body--list">{body}</div>
    </div>
  );
}
