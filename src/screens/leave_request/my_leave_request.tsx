import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useRead, useWatch } from '@/core/state/use_provider';
import { AppBar } from '@/core/widgets/app_bar';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CustomTabBar, type TabItem } from '@/core/widgets/custom_tab_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { Icon } from '@/core/widgets/icon';
import { useNavigator } from '@/core/widgets/navigator';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { WindowedList } from '@/core/widgets/windowed_list';
import type { LeaveRequest } from '@/models/leave_request_model';
import { LeaveRequestProvider } from '@/providers/leave_request_provider';
import { type Look, leaveCreatedDate, leaveStatusLook, leaveTypeLook } from './leave_request_look';
import './leave_request.css';

/**
 * Each status is compared with a request's upper-cased status, so it must be written in upper case
 * here. A request with any other status, such as ON_HOLD, matches none of the tabs.
 */
const TABS: ReadonlyArray<TabItem & { status: string }> = [
  { label: 'قيد المراجعة', icon: 'pending', status: 'PENDING' },
  { label: 'موافق عليه', icon: 'checkCircle', status: 'APPROVED' },
  { label: 'مرفوضة', icon: 'cancel', status: 'REJECTED' },
];

const LEAVE_CARD_PX = 180;

/**
 * Hands the look's colour to the stylesheet as a custom property. The cast is needed because
 * CSSProperties does not declare that key.
 */
function tinted(look: Look): CSSProperties {
  return { '--look-colour': look.colour } as CSSProperties;
}

function LeaveDetailsSheet({ request, onClose }: { request: LeaveRequest; onClose: () => void }): ReactNode {
  const status = leaveStatusLook(request.status);
  const type = leaveTypeLook(request.type);
  // Status, type and date are brought into one shape so that a single loop can draw them. The date
  // has no look of its own and gets a fixed colour and icon; an unreadable createdAt puts the
  // helper's error text in its row. The labels double as React keys, so they must stay distinct.
  const rows: ReadonlyArray<{ label: string; look: Look }> = [
    { label: 'الحالة', look: status },
    { label: 'نوع الإجازة', look: type },
    {
      label: 'تاريخ الإنشاء',
      look: { text: leaveCreatedDate(request.createdAt), colour: 'var(--app-navy)', icon: 'calendar' },
    },
  ];
  return (
    <BottomSheet
      height={{ kind: 'draggable', least: 0.45, first: 0.65, greatest: 0.9 }}
      onClose={onClose}
      testId="leave-details-sheet"
      className="leave-sheet"
      header={
        <h2 className="leave-sheet__title">
          <Icon name="document" />
          تفاصيل طلب المغادرة
        </h2>
      }
    >
      <div className="leave-sheet__body">
        {rows.map((row) => (
          <div key={row.label} className="leave-detail" style={tinted(row.look)}>
            <Icon name={row.look.icon} className="leave-detail__icon" />
            <span className="leave-detail__label">{row.label}</span>
            <span className="leave-detail__value">{row.look.text}</span>
          </div>
        ))}
        <h3 className="leave-sheet__heading">السبب / ملاحظات إضافية</h3>
        <p className="leave-sheet__notes">{request.notes}</p>
      </div>
    </BottomSheet>
  );
}

/**
 * The band and the type row are tinted separately: each sets the colour property on its own
 * element, so the status colour does not reach the type row.
 */
function LeaveRequestCard({ request, onTap }: { request: LeaveRequest; onTap: () => void }): ReactNode {
  const status = leaveStatusLook(request.status);
  const type = leaveTypeLook(request.type);
  return (
    <button type="button" className="leave-card" data-testid="leave-card" onClick={onTap}>
      <span className="leave-card__band" style={tinted(status)}>
        <span className="leave-card__chip">
          <Icon name={status.icon} size={18} />
          {status.text}
        </span>
        <span className="leave-card__date">{leaveCreatedDate(request.createdAt)}</span>
      </span>
      <span className="leave-card__type" style={tinted(type)}>
        <span className="leave-card__type-icon">
          <Icon name={type.icon} />
        </span>
        <span className="leave-card__type-text">{type.text}</span>
      </span>
      <span className="leave-card__reason">
        <Icon name="note" size={18} />
        <span>
          <span className="leave-card__reason-label">السبب:</span> {request.notes}
        </span>
      </span>
    </button>
  );
}

/** The guard's leave requests in three tabs by status. */
export function MyLeaveRequestsScreen(): ReactNode {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const holder = useWatch(LeaveRequestProvider);
  const reader = useRead(LeaveRequestProvider);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void reader.fetchUserLeaveRequests();
  }, [reader]);

  const _showLeaveDetails = (request: LeaveRequest) => {
    void dialogs.show<void>((close) => <LeaveDetailsSheet request={request} onClose={() => close()} />, {
      label: 'تفاصيل طلب المغادرة',
    });
  };

  const current = TABS[tab] ?? TABS[0]!;
  const shown = holder.leaveRequests.filter((request) => request.status.toUpperCase() === current.status);
  let body: ReactNode;
  if (holder.isLoading) {
    body = (
      <div className="leave-list__center">
        <span className="spinner spinner--gold" role="progressbar" aria-label="جاري التحميل" />
      </div>
    );
  } else if (holder.errorMessage !== null) {
    body = (
      <div className="leave-list__center leave-list__error">
        <Icon name="errorOutline" size={56} />
        <p className="leave-list__error-text">{holder.errorMessage}</p>
        <button
          type="button"
          className="leave-list__retry"
          onClick={() => void reader.fetchUserLeaveRequests()}
        >
          <Icon name="refresh" />
          إعادة المحاولة
        </button>
      </div>
    );
  } else if (shown.length === 0) {
    body = (
      <div className="leave-list__center">
        <EmptyState
          icon="inbox"
          title={`لا يوجد طلبات ${current.label}`}
          subtitle="لا توجد طلبات في هذه الفئة"
        />
      </div>
    );
  } else {
    body = (
      <PullToRefresh className="leave-list__scroll" onRefresh={() => reader.fetchUserLeaveRequests()}>
        <WindowedList
          className="leave-list__cards"
          items={shown}
          estimateSize={LEAVE_CARD_PX}
          renderItem={(request) => (
            <LeaveRequestCard request={request} onTap={() => _showLeaveDetails(request)} />
          )}
        />
      </PullToRefresh>
    );
  }

  return (
    <div className="page leave-list" dir="rtl">
      <AppBar title="طلبات المغادرة" onBack={() => void navigator.maybePop()} />
      <CustomTabBar tabs={TABS} selectedIndex={tab} onTabSelected={setTab} />
      <div className="leave-list__body">{body}</div>
    </div>
  );
}
